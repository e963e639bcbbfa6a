export type { SecureStore } from './secure-store';
export { MemorySecureStore } from './memory-secure-store';
export { KeystoreSecureStore } from './keystore-secure-store';
export { SessionSecureStore } from './session-secure-store';
