export { KeptCarsRepository, type KeptEntry, type KeptList, type KeptOwner } from './kept-cars-repository';
export { PersistenceRepository } from './persistence-repository';
export { SecureStorageRepository } from './secure-storage-repository';
