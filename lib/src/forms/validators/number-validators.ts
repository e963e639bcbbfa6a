import type { AbstractControl, ValidationErrors, ValidatorFn } from '../model';

// Plain digits, or digits in groups of three split by a blank or a comma ("1 250 000", "1,250,000"),
// which the server reads as the same number.
const WHOLE = /^(?:\d+|\d{1,3}(?:[ ,]\d{3})+)$/;

/**
 * "wholeNumber": an absent or empty value passes; otherwise the text is a whole number from `min`
 * to `max`. The error carries the bounds, which the message states.
 */
export function wholeNumber(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value == null || value === '') return null;
    const text = String(value).trim();
    const number = WHOLE.test(text) ? Number(text.replace(/[ ,]/g, '')) : Number.NaN;
    return Number.isSafeInteger(number) && number >= min && number <= max ? null : { wholeNumber: { min, max } };
  };
}

/** "notBlank": an absent value passes (that is for `required`); a text of white space alone fails. */
export function notBlank(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'string' && value.length > 0 && value.trim() === '' ? { notBlank: true } : null;
}
