// The saved searches themselves, for the screens and the button that show or change them (each
// loaded apart from the first screen); not re-exported by the folder's index, so that none of it
// is drawn into the first screen's code.
export type { SavedSearchEntry } from '../../repositories';
export { savedSearchLimit } from './saved-search-core';
export { savedSearchesProvider } from './saved-searches-provider';
export { filtersOfSaved, savedFiltersOf, searchKeyOf, sortOfSaved } from './search-key';
export { useSavedSearches } from './react';
export { searchWatchProvider, SearchWatch, type WatchStatus } from './search-watch';
