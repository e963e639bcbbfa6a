export { type SearchFormValues } from './search-form-values';
export { SearchForm } from './search-form';
