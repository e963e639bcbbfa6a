import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AccountTextField, FormSpacer, LocationInput } from '../fields';
import { AccountFormFrame, type AccountFormValue } from './account-form-frame';
import { createAccountInfoGroup, type AccountInfoFormGroup } from './account-form-groups';
import { AvatarPicker } from './avatar-picker';
import { CurrentPasswordField } from './password-fields';
import { PhoneInput } from './phone-input';
import { SubmitButton } from './submit-button';
import { useAccountForm } from './use-account-form';

export const accountInfoMessages = {
  name: { required: 'forms.account_info.validation.name.required' },
  email: { required: 'forms.account_info.validation.email.required', email: 'forms.account_info.validation.email.email' },
  phone: {
    'phone.required': 'forms.account_info.validation.phone.required',
    'phone.valid': 'forms.account_info.validation.phone.phone',
  },
  currentPassword: { required: 'forms.account_info.validation.current_password.required' },
} as const;

export interface AccountInfoFormProps {
  readonly onSubmit: (value: AccountFormValue) => void;
  /** Disables every control and the submit button. */
  readonly disabled: boolean;
  /** The profile's values by control name; "image" is the profile's image record, when it has one. */
  readonly initialValues: AccountFormValue;
  /** Told whenever the form starts or stops differing from the values it was given. */
  readonly onChangedChange?: (changed: boolean) => void;
  /** The account signs in through Google, whose address the server keeps: shown, not editable, not sent. */
  readonly emailLocked?: boolean;
}

const isEmpty = (values: AccountFormValue | undefined) => values === undefined || Object.keys(values).length === 0;

/** The avatar entry becomes the picker's list: one file naming the server image's address. */
function formValuesOf(values: AccountFormValue): AccountFormValue {
  if (!('image' in values)) return values;
  const url = (values.image as { url?: unknown } | null | undefined)?.url;
  return { ...values, image: typeof url === 'string' && url !== '' ? [{ url }] : [] };
}

/**
 * Writes the first non-empty initial values into the group, and follows the disabled flag. Later
 * values never overwrite what the user has typed since.
 */
function useFollowInputs(group: AccountInfoFormGroup, initialValues: AccountFormValue, disabled: boolean, write: (patch: () => void) => void): void {
  const previous = useRef<AccountFormValue | undefined>(undefined);
  useLayoutEffect(() => {
    const first = previous.current === undefined;
    if (first || (isEmpty(previous.current) && initialValues !== previous.current)) {
      write(() => {
        if (!isEmpty(initialValues)) group.patchValue(formValuesOf(initialValues) as never);
      });
    }
    previous.current = initialValues;
  }, [group, initialValues, write]);
  useLayoutEffect(() => {
    if (disabled) group.disable();
    else group.enable();
  }, [group, disabled]);
}

const comparable = (email: unknown) => (typeof email === 'string' ? email.trim().toLowerCase() : '');

/**
 * Whether the typed e-mail differs from the profile's (as the server compares them); while it
 * does, the current password is asked for and sent along, otherwise it is neither.
 */
function useEmailChange(group: AccountInfoFormGroup, profileEmail: unknown, disabled: boolean, locked: boolean): boolean {
  const [changed, setChanged] = useState(false);
  // After the whole group is enabled, which turns the e-mail on with the rest.
  useLayoutEffect(() => {
    const email = group.controls.email;
    if (locked && email.enabled) email.disable();
  }, [group, disabled, locked]);
  useLayoutEffect(() => {
    const check = () => setChanged(typeof profileEmail === 'string' && comparable(group.controls.email.value) !== comparable(profileEmail));
    check();
    return group.valueChanges.subscribe(check);
  }, [group, profileEmail]);
  useLayoutEffect(() => {
    const control = group.controls.currentPassword;
    if (!changed) {
      // The address typed back: the password is no longer needed, nor kept.
      if (control.enabled || control.value !== null) control.reset(null);
      if (control.enabled) control.disable();
    } else if (disabled) {
      // While a save runs: kept as typed for a second try.
      if (control.enabled) control.disable();
    } else if (control.disabled) {
      control.enable();
    }
  }, [group, changed, disabled]);
  return changed;
}

const snapshotOf = (group: AccountInfoFormGroup) => JSON.stringify(group.rawValue);

/**
 * Tells `onChangedChange` whether the group differs from what was last written into it; the
 * returned function makes such a write, which is no change of the user's.
 */
function useReportChanges(group: AccountInfoFormGroup, onChangedChange: ((changed: boolean) => void) | undefined): (patch: () => void) => void {
  const baseline = useRef<string | undefined>(undefined);
  const reported = useRef(false);
  const listener = useRef(onChangedChange);
  useLayoutEffect(() => {
    listener.current = onChangedChange;
  });
  const report = useCallback(() => {
    const changed = baseline.current !== undefined && snapshotOf(group) !== baseline.current;
    if (changed === reported.current) return;
    reported.current = changed;
    listener.current?.(changed);
  }, [group]);
  useLayoutEffect(() => group.valueChanges.subscribe(report), [group, report]);
  return useCallback(
    (patch: () => void) => {
      baseline.current = undefined;
      patch();
      baseline.current = snapshotOf(group);
      report();
    },
    [group, report],
  );
}

/** Avatar, name, e-mail, phone, city and a few words about the seller. */
export function AccountInfoForm({ onSubmit, disabled, initialValues, onChangedChange, emailLocked = false }: AccountInfoFormProps) {
  const { group, formRef, next, submit } = useAccountForm(createAccountInfoGroup, disabled, onSubmit);
  const write = useReportChanges(group, onChangedChange);
  useFollowInputs(group, initialValues, disabled, write);
  const emailChanged = useEmailChange(group, initialValues.email, disabled, emailLocked);

  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="account-info">
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AvatarPicker />
      </Box>
      <FormSpacer />
      <AccountTextField name="name" label="forms.account_info.name" autoComplete="name" messages={accountInfoMessages.name} onNext={next} />
      <FormSpacer />
      <AccountTextField
        name="email"
        label="forms.account_info.email"
        kind="email"
        autoComplete="email"
        messages={accountInfoMessages.email}
        onNext={next}
        note={emailLocked ? 'forms.account_info.email_google' : undefined}
      />
      <FormSpacer />
      {emailChanged && (
        <>
          <CurrentPasswordField labels="forms.account_info" messages={accountInfoMessages.currentPassword} onNext={next} />
          <FormSpacer />
        </>
      )}
      <PhoneInput name="phone" label="forms.account_info.phone" messages={accountInfoMessages.phone} onNext={next} />
      <FormSpacer />
      {/* the dropdown brings its own spacer */}
      <LocationInput />
      <AccountTextField name="description" label="forms.account_info.description" kind="multiline" />
      <FormSpacer />
      <SubmitButton label="forms.account_info.submit" disabled={disabled} />
    </AccountFormFrame>
  );
}
