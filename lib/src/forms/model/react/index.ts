export { FormScope } from './form-scope';
export { useControl, useFormControl } from './hooks';
export { setViewValue, shownErrorKey, useTextField, type ValidationMessages } from './text-field';
