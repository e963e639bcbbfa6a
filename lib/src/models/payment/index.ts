export { Package } from './package';
