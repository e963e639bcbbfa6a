import { useState } from 'react';
import { FormSpacer } from '../fields';
import { AccountFormFrame, submitGroup, useFocusNext } from './account-form-frame';
import { createResetPasswordGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { AccountTextField } from './account-text-field';
import { signUpMessages } from './sign-up-form';
import { SubmitButton } from './submit-button';

// The same rules as the password chosen on sign-up, so the same messages.
export const resetPasswordMessages = {
  password: signUpMessages.password,
  passwordConfirmation: signUpMessages.passwordConfirmation,
} as const;

/** The new password and its confirmation. */
export function ResetPasswordForm({ onSubmit, loading }: AccountFormProps) {
  const [group] = useState(() => createResetPasswordGroup(loading));
  const { formRef, next } = useFocusNext();
  const submit = () => {
    if (!loading) submitGroup(group, onSubmit);
  };
  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="reset-password">
      <AccountTextField
        name="password"
        label="forms.reset_password.password"
        kind="password"
        autoComplete="new-password"
        messages={resetPasswordMessages.password}
        onNext={next}
      />
      <FormSpacer />
      <AccountTextField
        name="passwordConfirmation"
        label="forms.reset_password.password_confirmation"
        kind="password"
        autoComplete="new-password"
        messages={resetPasswordMessages.passwordConfirmation}
      />
      <FormSpacer />
      <SubmitButton label="forms.reset_password.submit" busy={loading} />
    </AccountFormFrame>
  );
}
