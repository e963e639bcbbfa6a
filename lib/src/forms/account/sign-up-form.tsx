/*
 * Collects the details of a new account and hands them to `onSubmit`. `useAccountForm` provides
 * the group and the guarded submit, and the fields are bound to the group's controls by name. The
 * password pair comes from `NewPasswordFields`, the phone from its own input, whose control holds
 * a country and a number instead of a text.
 */
import { AccountTextField, FormSpacer, SellerTypeInput } from '../fields';
import { AccountFormFrame } from './account-form-frame';
import { createSignUpGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { NewPasswordFields } from './password-fields';
import { PhoneInput } from './phone-input';
import { SubmitButton } from './submit-button';
import { useAccountForm } from './use-account-form';

/**
 * The reset-password form reuses `password` and `passwordConfirmation`, so a change to these two
 * shows there as well. The phone's errors go by dotted names, unlike the plain `required` of the
 * others.
 */
export const signUpMessages = {
  email: { required: 'forms.sign_up.validation.email.required', email: 'forms.sign_up.validation.email.email' },
  name: { required: 'forms.sign_up.validation.name.required' },
  phone: { 'phone.required': 'forms.sign_up.validation.phone.required', 'phone.valid': 'forms.sign_up.validation.phone.phone' },
  password: { required: 'forms.sign_up.validation.password.required', minLength: 'forms.sign_up.validation.password.min_length' },
  passwordConfirmation: { mustMatch: 'forms.sign_up.validation.password_confirmation.must_match' },
} as const;

/** E-mail, name, phone, seller type, password and its confirmation. */
export function SignUpForm({ onSubmit, loading }: AccountFormProps) {
  const { group, formRef, next, submit } = useAccountForm(() => createSignUpGroup(loading), loading, onSubmit);
  // Enter in the phone field calls `next` and does not submit. No spacer stands before the button,
  // since `NewPasswordFields` ends with one.
  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="sign-up">
      <AccountTextField name="email" label="forms.sign_up.email" kind="email" autoComplete="email" messages={signUpMessages.email} onNext={next} />
      <FormSpacer />
      <AccountTextField name="name" label="forms.sign_up.name" autoComplete="name" messages={signUpMessages.name} onNext={next} />
      <FormSpacer />
      <PhoneInput name="phone" label="forms.sign_up.phone" messages={signUpMessages.phone} onNext={next} />
      <FormSpacer />
      {/* the dropdown brings its own spacer */}
      <SellerTypeInput useId allowEmpty={false} />
      <NewPasswordFields labels="forms.sign_up" messages={signUpMessages} onNext={next} />
      <SubmitButton label="forms.sign_up.submit" busy={loading} />
    </AccountFormFrame>
  );
}
