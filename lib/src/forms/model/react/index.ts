export { FormScope, type FormScopeProps } from './form-scope';
export { useControl, useFormControl, useFormGroup, useValueChanges } from './hooks';
export {
  setViewValue,
  shownErrorKey,
  useTextField,
  type TextFieldBinding,
  type TextFieldProps,
  type ValidationMessages,
} from './text-field';
