import { phoneEntryFromForm } from './account-form-adapter';

/** The sign-up form's values into the registration payload. */
export const SignUpFormAdapter = Object.freeze({
  /** A modifiable copy with "phone" as "+", the calling code and the national number. */
  fromForm(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return phoneEntryFromForm(values);
  },
});
