import type { AbstractControl, ValidationErrors, ValidatorFn } from '../model';

/** Absent: null, undefined, an empty text or an empty list. */
function isEmpty(value: unknown): boolean {
  return value == null || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0);
}

/** Texts by code points, so that an emoji counts once; lists by elements. */
function lengthOf(value: unknown): number | null {
  if (typeof value === 'string') return [...value].length;
  if (Array.isArray(value)) return value.length;
  return null;
}

/** "required": a value is present; a text or a list must not be empty. */
export function required(control: AbstractControl): ValidationErrors | null {
  return isEmpty(control.value) ? { required: true } : null;
}

// The HTML form rules for the local part; the domain needs a dot and a top-level name, which is
// what people mean when they sign up.
const EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** "email": a syntactically valid address; an absent or empty value passes. */
export function email(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (isEmpty(value)) return null;
  if (typeof value !== 'string' || value.length > 254) return { email: true };
  const local = value.slice(0, value.lastIndexOf('@'));
  return local.length <= 64 && EMAIL.test(value) ? null : { email: true };
}

/** "minLength": an absent value (null) passes; otherwise at least `min` characters or elements. */
export function minLength(min: number): ValidatorFn {
  return (control) => {
    const length = control.value == null ? null : lengthOf(control.value);
    return length !== null && length < min ? { minLength: { requiredLength: min, actualLength: length } } : null;
  };
}

/** "maxLength": an absent value passes; otherwise at most `max` characters or elements. */
export function maxLength(max: number): ValidatorFn {
  return (control) => {
    const length = control.value == null ? null : lengthOf(control.value);
    return length !== null && length > max ? { maxLength: { requiredLength: max, actualLength: length } } : null;
  };
}

/** "pattern": the whole text matches; an absent or empty value passes. */
export function pattern(expected: RegExp | string): ValidatorFn {
  const source = typeof expected === 'string' ? expected : expected.source;
  const flags = typeof expected === 'string' ? '' : expected.flags.replace(/[gy]/g, '');
  // anchored, and without the global flag whose lastIndex would make results alternate
  const whole = new RegExp(`^(?:${source})$`, flags);
  return (control) => {
    const value = control.value;
    if (isEmpty(value)) return null;
    const text = String(value);
    return whole.test(text) ? null : { pattern: { requiredPattern: whole.toString(), actualValue: text } };
  };
}
