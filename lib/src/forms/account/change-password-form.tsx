/*
 * Collects the current password and a new one typed twice, and hands the form's value to the
 * caller's onSubmit. The fields find their controls by name in the group given to the frame, and
 * Enter moves through them until the last, where it submits.
 */
import { useState } from 'react';
import { FormSpacer } from '../fields';
import { AccountFormFrame, submitGroup, useFocusNext } from './account-form-frame';
import { createChangePasswordGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { AccountTextField } from './account-text-field';
import { SubmitButton } from './submit-button';

/**
 * The inner keys are the names of validation errors and the values are translation keys, which the
 * text field translates when it shows the error. The confirmation has a text for a mismatch only.
 */
export const changePasswordMessages = {
  currentPassword: {
    required: 'forms.change_password.validation.current_password.required',
    minLength: 'forms.change_password.validation.current_password.min_length',
  },
  password: {
    required: 'forms.change_password.validation.password.required',
    minLength: 'forms.change_password.validation.password.min_length',
  },
  passwordConfirmation: { mustMatch: 'forms.change_password.validation.password_confirmation.must_match' },
} as const;

/** The current password, the new one and its confirmation. */
export function ChangePasswordForm({ onSubmit, loading }: AccountFormProps) {
  // The initializer runs on the first render only, so the same group, with what was typed, stays
  // in use when loading changes.
  const [group] = useState(() => createChangePasswordGroup(loading));
  const { formRef, next } = useFocusNext();
  const submit = () => {
    // A busy submit button shows a spinner but is not disabled, so this check is what stops a
    // second submission while loading.
    if (!loading) submitGroup(group, onSubmit);
  };
  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="change-password">
      <AccountTextField
        name="currentPassword"
        label="forms.change_password.current_password"
        kind="password"
        autoComplete="current-password"
        messages={changePasswordMessages.currentPassword}
        onNext={next}
      />
      <FormSpacer />
      <AccountTextField
        name="password"
        label="forms.change_password.password"
        kind="password"
        autoComplete="new-password"
        messages={changePasswordMessages.password}
        onNext={next}
      />
      <FormSpacer />
      <AccountTextField
        name="passwordConfirmation"
        label="forms.change_password.password_confirmation"
        kind="password"
        autoComplete="new-password"
        messages={changePasswordMessages.passwordConfirmation}
      />
      <FormSpacer />
      <SubmitButton label="forms.change_password.submit" busy={loading} />
    </AccountFormFrame>
  );
}
