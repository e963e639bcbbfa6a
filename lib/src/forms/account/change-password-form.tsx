/*
 * Shows the form for changing a password and hands its values to `onSubmit`. `useAccountForm`
 * supplies the group, the focus handling and the guarded submit; the frame receives the group, and
 * the fields name the controls they belong to.
 */
import { FormSpacer } from '../fields';
import { AccountFormFrame } from './account-form-frame';
import { createChangePasswordGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { CurrentPasswordField, NewPasswordFields } from './password-fields';
import { SubmitButton } from './submit-button';
import { useAccountForm } from './use-account-form';

/**
 * The inner keys are validation error names, the values translation keys. The whole object goes to
 * `NewPasswordFields`, which reads only `password` and `passwordConfirmation`.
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
  // The group is made on the first render only, so a later `loading` does not rebuild it; `submit`
  // does follow the current `loading`.
  const { group, formRef, next, submit } = useAccountForm(() => createChangePasswordGroup(loading), loading, onSubmit);
  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="change-password">
      <CurrentPasswordField labels="forms.change_password" messages={changePasswordMessages.currentPassword} onNext={next} />
      <FormSpacer />
      <NewPasswordFields labels="forms.change_password" messages={changePasswordMessages} onNext={next} />
      <SubmitButton label="forms.change_password.submit" busy={loading} />
    </AccountFormFrame>
  );
}
