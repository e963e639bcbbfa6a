export { Package, type PackageProps } from './package';
