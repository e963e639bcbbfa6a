// The counts, the watch and the changes load apart (see `search-watch.ts`, `saved-search-changes.ts`):
// only reading the list, for the drawer's badge, is on the first screen.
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
export { useMyListsNews, useSavedSearches } from './react';

/** The watch of the counts (`search-watch.ts`), loaded apart from the first screen. */
export const loadSearchWatch = () => import('./search-watch');
