export { Validators } from './validators';
export { email, maxLength, minLength, pattern, required } from './text-validators';
export { mustMatch } from './must-match';
export { phoneRequired, phoneValid, type PhoneNumberLike } from './phone-validators';
export { notBlank, wholeNumber } from './number-validators';
