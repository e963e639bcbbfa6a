import type { AbstractControl, ValidationErrors, ValidatorFn } from '../model';

/** What the phone validators read of a phone number value (country and national number). */
export interface PhoneNumberLike {
  readonly nationalNumber: string;
}

function nationalNumberOf(value: unknown): string {
  if (value == null || typeof value !== 'object' || !('nationalNumber' in value)) return '';
  const { nationalNumber } = value;
  return typeof nationalNumber === 'string' ? nationalNumber.trim() : '';
}

/** "phone.required": a number whose national number is not blank. */
export function phoneRequired(control: AbstractControl): ValidationErrors | null {
  return nationalNumberOf(control.value) === '' ? { 'phone.required': true } : null;
}

/**
 * "phone.valid": a number with a national number must pass `isValid` (the phone library's check
 * for its country). Numbers without one are left to `phoneRequired`.
 */
export function phoneValid<P extends PhoneNumberLike>(isValid: (phone: P) => boolean): ValidatorFn {
  return (control) => {
    if (nationalNumberOf(control.value) === '') return null;
    return isValid(control.value as P) ? null : { 'phone.valid': true };
  };
}
