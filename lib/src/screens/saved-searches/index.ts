export { SavedSearchScreen } from './saved-search-screen';
export { SavedSearchesScreen } from './saved-searches-screen';
