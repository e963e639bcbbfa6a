export { PersistenceRepository } from './persistence-repository';
export { SecureStorageRepository } from './secure-storage-repository';
