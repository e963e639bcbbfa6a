/*
 * Asks for the e-mail address of a password reset and hands it to `onSubmit`. The group is built
 * once and takes over the address that the sign-in form left in `typed-email`, if there is one.
 */
import { useState } from 'react';
import { AccountTextField, FormSpacer } from '../fields';
import { AccountFormFrame, submitGroup, useFocusNext } from './account-form-frame';
import { createForgotPasswordGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { SubmitButton } from './submit-button';
import { handedOverEmail } from './typed-email';

export const forgotPasswordMessages = {
  email: { required: 'forms.forgot_password.validation.email.required', email: 'forms.forgot_password.validation.email.email' },
} as const;

/** The e-mail address to send the reset link to; it starts with the one typed on sign-in. */
export function ForgotPasswordForm({ onSubmit, loading }: AccountFormProps) {
  const [group] = useState(() => {
    const created = createForgotPasswordGroup(loading);
    const typed = handedOverEmail();
    // Filled in while the group is created, so later renders do not overwrite what the user types.
    // With nothing handed over, the control keeps its initial value.
    if (typed !== '') created.controls.email.setValue(typed);
    return created;
  });
  // The form has a single field, so there is no "next" action to take from the hook.
  const { formRef } = useFocusNext();
  const submit = () => {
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
