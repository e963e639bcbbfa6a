export { resetToHomeProvider } from './reset-to-home';
