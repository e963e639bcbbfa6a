export { translateProvider } from './translate-provider';
