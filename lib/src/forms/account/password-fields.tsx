import { AccountTextField, FormSpacer } from '../fields';
import type { ValidationMessages } from '../model';

export interface NewPasswordFieldsProps {
  /** The form's translation prefix: its labels are `<prefix>.password` and `<prefix>.password_confirmation`. */
  readonly labels: string;
  readonly messages: { readonly password: ValidationMessages; readonly passwordConfirmation: ValidationMessages };
  readonly onNext: (field: HTMLElement) => void;
}

/** A new password and its confirmation, each followed by its spacer; "done" on the confirmation submits. */
export function NewPasswordFields({ labels, messages, onNext }: NewPasswordFieldsProps) {
  return (
    <>
      <AccountTextField name="password" label={`${labels}.password`} kind="password" autoComplete="new-password" messages={messages.password} onNext={onNext} />
      <FormSpacer />
      <AccountTextField
        name="passwordConfirmation"
        label={`${labels}.password_confirmation`}
        kind="password"
        autoComplete="new-password"
        messages={messages.passwordConfirmation}
      />
      <FormSpacer />
    </>
  );
}

export interface CurrentPasswordFieldProps {
  /** The form's translation prefix: the label is `<prefix>.current_password`. */
  readonly labels: string;
  readonly messages: ValidationMessages;
  readonly onNext: (field: HTMLElement) => void;
}

/** The password the account has now, asked before a change that needs it. */
export function CurrentPasswordField({ labels, messages, onNext }: CurrentPasswordFieldProps) {
  return (
    <AccountTextField
      name="currentPassword"
      label={`${labels}.current_password`}
      kind="password"
      autoComplete="current-password"
      messages={messages}
      onNext={onNext}
    />
  );
}
