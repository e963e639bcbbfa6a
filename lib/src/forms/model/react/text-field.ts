import { useCallback } from 'react';
import type { AbstractControl, ControlPath } from '../abstract-control';
import { batch } from '../notifications';
import { useFormControl } from './hooks';

/** Error key → message key of the field ("required" → "forms.sign_in.validation.email.required"). */
export type ValidationMessages = Readonly<Record<string, string>>;

/**
 * The message key a field shows: none before the control is touched or while it is disabled;
 * otherwise the first error's message, or the error key itself when `messages` has none for it.
 */
export function shownErrorKey(control: AbstractControl, messages?: ValidationMessages): string | null {
  if (!control.touched || control.disabled || !control.errors) return null;
  const [first] = Object.keys(control.errors);
  if (first === undefined) return null;
  return messages?.[first] ?? first;
}

/** A value entered by the user: the control is marked dirty and set, as one change. */
export function setViewValue<T>(control: AbstractControl<T>, value: T): void {
  batch(() => {
    control.markAsDirty();
    control.setValue(value);
  });
}

/** What a text field (an MUI `TextField`, a plain input) takes; spread it onto the field. */
export interface TextFieldProps {
  readonly name: string;
  readonly value: string;
  readonly onChange: (event: { readonly target: { readonly value: string } }) => void;
  readonly onBlur: () => void;
  readonly error: boolean;
  readonly disabled: boolean;
}

export interface TextFieldBinding {
  readonly control: AbstractControl<string | null>;
  readonly props: TextFieldProps;
  /** The message key to translate into the helper text, or null (keep the line reserved). */
  readonly errorKey: string | null;
}

/**
 * Binds a text field to the control at `path` in the nearest form. An emptied field stores null,
 * so that "empty" is one value; leaving the field marks the control touched.
 */
export function useTextField(path: ControlPath, messages?: ValidationMessages): TextFieldBinding {
  const control = useFormControl<string | null>(path);
  const onChange = useCallback(
    (event: { readonly target: { readonly value: string } }) => {
      const text = event.target.value;
      setViewValue(control, text === '' ? null : text);
    },
    [control],
  );
  const onBlur = useCallback(() => control.markAsTouched(), [control]);
  const errorKey = shownErrorKey(control, messages);
  const value = control.value;
  return {
    control,
    errorKey,
    props: {
      name: typeof path === 'string' ? path : path.join('.'),
      value: value == null ? '' : String(value),
      onChange,
      onBlur,
      error: errorKey !== null,
      disabled: control.disabled,
    },
  };
}
