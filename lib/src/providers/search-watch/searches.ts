// The saved searches themselves, for the screens and the button that show or change them (each
// loaded apart from the first screen); not re-exported by the folder's index, so that none of it
// is drawn into the first screen's code.
export {
  createSavedSearchList,
  inActivityOrder,
  savedSearchLimit,
  searchesWithNewCount,
  type NewSavedSearch,
  type SavedSearches,
  type SavedSearchList,
  type SaveOutcome,
  type SearchCount,
} from './saved-search-list';
export { savedSearchesProvider } from './saved-searches-provider';
export { filtersOfSaved, savedFiltersOf, searchKeyOf, sortOfSaved } from './search-key';
export { newListingsQuery } from './count-query';
export { useSavedSearches } from './react';
export { COUNT_INTERVAL_MS, searchWatchProvider, SearchWatch, type WatchStatus } from './search-watch';
