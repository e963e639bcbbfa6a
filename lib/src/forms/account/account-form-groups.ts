import type { SelectedFile } from '../../providers';
import { FormControl, FormGroup, type ValidatorFn } from '../model';
import { Validators } from '../validators';
import { isValidPhone, type PhoneNumber } from './phone-number';

/**
 * Starts at null, not an empty string, so a field nobody touched hands over null.
 */
const text = (disabled: boolean, ...validators: ValidatorFn[]) => new FormControl<string | null>(null, { validators, disabled });

const phone = (disabled: boolean) =>
  new FormControl<PhoneNumber | null>(null, {
    validators: [Validators.phoneRequired, Validators.phoneValid(isValidPhone)],
    disabled,
  });

const emailRules = [Validators.required, Validators.email];
/**
 * Five characters is the shortest that passes: `abcd` fails and `abcde` is accepted.
 */
const passwordRules = [Validators.required, Validators.minLength(5)];

/** "email" and "password"; every control disabled when `disabled`. */
export function createSignInGroup(disabled = false) {
  return new FormGroup({ email: text(disabled, ...emailRules), password: text(disabled, ...passwordRules) });
}

export function createSignUpGroup(disabled = false) {
  return new FormGroup(
    {
      email: text(disabled, ...emailRules),
      name: text(disabled, Validators.required),
      phone: phone(disabled),
      sellerType: text(disabled, Validators.required),
      password: text(disabled, ...passwordRules),
      passwordConfirmation: text(disabled),
    },
    { validators: Validators.mustMatch('password', 'passwordConfirmation') },
  );
}

export function createForgotPasswordGroup(disabled = false) {
  return new FormGroup({ email: text(disabled, ...emailRules) });
}

export function createChangePasswordGroup(disabled = false) {
  // The confirmation has no rule of its own; the group compares it with `password`. The two names
  // given to `mustMatch` must therefore stay equal to the control keys.
  return new FormGroup(
    {
      currentPassword: text(disabled, ...passwordRules),
      password: text(disabled, ...passwordRules),
      passwordConfirmation: text(disabled),
    },
    { validators: Validators.mustMatch('password', 'passwordConfirmation') },
  );
}

/** The new password of a mailed reset link, checked as on sign-up. */
export function createResetPasswordGroup(disabled = false) {
  return new FormGroup(
    { password: text(disabled, ...passwordRules), passwordConfirmation: text(disabled) },
    { validators: Validators.mustMatch('password', 'passwordConfirmation') },
  );
}

export function createAccountInfoGroup() {
  return new FormGroup({
    image: new FormControl<readonly SelectedFile[]>([]),
    name: text(false, Validators.required),
    email: text(false, ...emailRules),
    phone: phone(false),
    location: text(false),
    description: text(false),
    // Asked for, and sent, only while the e-mail differs from the profile's.
    currentPassword: text(true, Validators.required),
  });
}

export type AccountInfoFormGroup = ReturnType<typeof createAccountInfoGroup>;
