export { SaveSearchButton } from './save-search-button';
export { searchName, SEARCH_CURRENCY, wordsOfSlug, type SearchLabels } from './search-name';
