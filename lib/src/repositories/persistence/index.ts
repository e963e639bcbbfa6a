export { KeptCarsRepository, type KeptEntry, type KeptList, type KeptOwner, type KeptPrice, type KeptPriceChange } from './kept-cars-repository';
export { PersistenceRepository } from './persistence-repository';
export { SAVED_SEARCHES_BOX, savedSearchNewsKey } from './saved-search-keys';
// The list itself, `SavedSearchesRepository` in './saved-searches-repository', loads apart from the first screen.
export type { SavedFilterValue, SavedSearchEntry } from './saved-searches-repository';
export { SecureStorageRepository } from './secure-storage-repository';
