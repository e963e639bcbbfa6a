export { Token } from './token';
export { tokenProvider } from './token-provider';
export { TokenState } from './token-state';
