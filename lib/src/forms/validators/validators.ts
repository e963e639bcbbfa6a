import { mustMatch } from './must-match';
import { notBlank, wholeNumber } from './number-validators';
import { phoneRequired, phoneValid } from './phone-validators';
import { email, maxLength, minLength, pattern, required } from './text-validators';

/** The shared validators; each one's error key is its name ("phone.required" for the phone ones). */
export const Validators = {
  required,
  email,
  minLength,
  maxLength,
  pattern,
  mustMatch,
  notBlank,
  wholeNumber,
  phoneRequired,
  phoneValid,
} as const;
