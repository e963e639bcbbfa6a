export { resetToHomeProvider } from './reset-to-home';
export { routerProvider, useRouter } from './router-provider';
