export { packagesProvider } from './packages-provider';
