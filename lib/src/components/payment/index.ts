export { PackageList } from './package-list';
