export {
  KeptCarsRepository,
  type KeptEntry,
  type KeptList,
  type KeptOwner,
  type KeptPrice,
  type KeptPriceChange,
} from './kept-cars-repository';
export { PersistenceRepository } from './persistence-repository';
export { SavedSearchesRepository, type SavedFilterValue, type SavedSearchEntry } from './saved-searches-repository';
export { SecureStorageRepository } from './secure-storage-repository';
export { isThemeMode, THEME_MODES, type ThemeMode } from './theme-mode';
