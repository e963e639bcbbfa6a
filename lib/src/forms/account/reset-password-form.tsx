/*
 * Shows the form that sets a new password without asking for the current one, and hands its values
 * to `onSubmit`. It shares its fields with the sign-up and change-password forms and its error
 * messages with sign-up.
 */
import { AccountFormFrame } from './account-form-frame';
import { createResetPasswordGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { NewPasswordFields } from './password-fields';
import { signUpMessages } from './sign-up-form';
import { SubmitButton } from './submit-button';
import { useAccountForm } from './use-account-form';

// The same rules as the password chosen on sign-up, so the same messages.
export const resetPasswordMessages = {
  password: signUpMessages.password,
  passwordConfirmation: signUpMessages.passwordConfirmation,
} as const;

/** The new password and its confirmation. */
export function ResetPasswordForm({ onSubmit, loading }: AccountFormProps) {
  // `loading` reaches the group only at its creation; afterwards it blocks `submit` and shows the
  // button as busy.
  const { group, formRef, next, submit } = useAccountForm(() => createResetPasswordGroup(loading), loading, onSubmit);
  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="reset-password">
      <NewPasswordFields labels="forms.reset_password" messages={resetPasswordMessages} onNext={next} />
      <SubmitButton label="forms.reset_password.submit" busy={loading} />
    </AccountFormFrame>
  );
}
