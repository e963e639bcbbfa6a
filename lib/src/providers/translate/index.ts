export { translateProvider, type Translate } from './translate-provider';
