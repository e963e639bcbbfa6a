/*
 * Asks for one e-mail address and passes the form's value to onSubmit through submitGroup, unless
 * an operation is already running.
 */
import { useState } from 'react';
import { FormSpacer } from '../fields';
import { AccountFormFrame, submitGroup, useFocusNext } from './account-form-frame';
import { createForgotPasswordGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { AccountTextField } from './account-text-field';
import { SubmitButton } from './submit-button';

export const forgotPasswordMessages = {
  email: { required: 'forms.forgot_password.validation.email.required', email: 'forms.forgot_password.validation.email.email' },
} as const;

/** The e-mail address to send the reset link to. */
export function ForgotPasswordForm({ onSubmit, loading }: AccountFormProps) {
  const [group] = useState(() => createForgotPasswordGroup(loading));
  // Only the form's ref is taken: with a single field there is nothing to move on to, so Enter
  // submits the form.
  const { formRef } = useFocusNext();
  const submit = () => {
    // Reads the current loading value, unlike the group above, which received the one from the
    // first render.
    if (!loading) submitGroup(group, onSubmit);
  };
  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="forgot-password">
      <AccountTextField name="email" label="forms.forgot_password.email" kind="email" autoComplete="email" messages={forgotPasswordMessages.email} />
      <FormSpacer />
      <SubmitButton label="forms.forgot_password.submit" busy={loading} />
    </AccountFormFrame>
  );
}
