export { createSearchFormGroup, type SearchFormControls, type SearchFormGroup } from './search-form-group';
export { searchValuesOf, type SearchFormValues } from './search-form-values';
export { SearchForm, type SearchFormProps } from './search-form';
