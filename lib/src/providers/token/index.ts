export { secureStorageRepositoryProvider } from './secure-storage-repository-provider';
export { Token } from './token';
export { tokenProvider } from './token-provider';
export { TokenState } from './token-state';
