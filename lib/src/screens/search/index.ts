export { SearchScreen } from './search-screen';
export { submitSearch, type SearchSubmitContext } from './submit-search';
