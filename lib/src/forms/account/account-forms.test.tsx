// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { Container } from '../../providers/container';
import { createMemoryServices, ImagePickError, MemoryImagePicker } from '../../services';
import { onDialogOpen } from '../../utils';
import { resetDialogs } from '../../utils/ui/dialog-store';
import { createSignInGroup, createSignUpGroup } from './account-form-groups';
import { AccountInfoForm, type AccountInfoFormProps } from './account-info-form';
import { ChangePasswordForm } from './change-password-form';

// The tree is unmounted first, then the dialogs are reset. The dialog store is shared by the whole
// module and outlives a test's tree, so a dialog left open would otherwise show up in the next
// test.
afterEach(() => {
  cleanup();
  act(() => resetDialogs());
});

describe('account form groups', () => {
  it.each([
    ['abcd', false],
    ['abcde', true],
  ])('a password %j passes the minimum length: %s', (password, passes) => {
    const group = createSignInGroup();
    // The email is valid in both rows, so the password alone decides whether the group is valid.
    group.setValue({ email: 'a@example.com', password });
    expect(group.valid).toBe(passes);
  });

  // An empty national number counts as missing, not as malformed: it gives `phone.required` alone,
  // the same as null. The five digits of `91123` are present but too few, so they give
  // `phone.valid` instead.
  it.each([
    [{ isoCode: 'ET', nationalNumber: '911234567' }, null],
    [{ isoCode: 'ET', nationalNumber: '91123' }, { 'phone.valid': true }],
    [{ isoCode: 'ET', nationalNumber: '' }, { 'phone.required': true }],
    [null, { 'phone.required': true }],
  ])('the sign-up phone %j has the errors %j', (phone, errors) => {
    const group = createSignUpGroup();
    // `as never` lets the table's mixed row type through the control's typed setter.
    group.controls.phone.setValue(phone as never);
    expect(group.controls.phone.errors).toEqual(errors);
  });

  it('builds every control disabled when the operation is already running', () => {
    const group = createSignUpGroup(true);
    expect(Object.values(group.controls).every((control) => control.disabled)).toBe(true);
    // A disabled group doesn't count as valid, so submitting it would send nothing.
    expect(group.valid).toBe(false);
  });
});

describe('ChangePasswordForm', () => {
  function renderForm() {
    const onSubmit = vi.fn();
    renderInApp(<ChangePasswordForm onSubmit={onSubmit} loading={false} />, { container: new Container(createMemoryServices()) });
    return { onSubmit, user: userEvent.setup() };
  }

  it('shows every required message at once on an empty submit, and sends nothing', async () => {
    const { onSubmit, user } = renderForm();
    // The button can be pressed with the form empty: it is the press that marks the controls
    // touched and brings the messages out.
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByText('Enter your current password')).toBeTruthy();
    expect(screen.getByText('Enter a new password')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the mismatch under the confirmation, then hands over the values once they match', async () => {
    const { onSubmit, user } = renderForm();
    await user.type(screen.getByLabelText('Current password'), 'old-secret');
    await user.type(screen.getByLabelText('New password'), 'new-secret');
    // Differs from the new password in the case of its last letter alone, so the comparison has to
    // be case-sensitive.
    await user.type(screen.getByLabelText('Confirm new password'), 'new-secreT');
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // `type` adds to what is already in the field, so the wrong confirmation has to be cleared
    // first.
    await user.clear(screen.getByLabelText('Confirm new password'));
    await user.type(screen.getByLabelText('Confirm new password'), 'new-secret');
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(onSubmit).toHaveBeenCalledWith({ currentPassword: 'old-secret', password: 'new-secret', passwordConfirmation: 'new-secret' });
    // Callers receive a frozen copy of the values, so they can't change the form's state through
    // it.
    expect(Object.isFrozen(onSubmit.mock.calls[0]?.[0])).toBe(true);
  });
});

describe('AccountInfoForm', () => {
  const profile = {
    name: 'Abebe Kebede',
    email: 'abebe@example.com',
    phone: { isoCode: 'ET', nationalNumber: '911223344' },
    location: 'Adama',
    description: null,
    image: { url: 'https://cdn.example/avatar.png' },
  };

  function renderForm(picker = new MemoryImagePicker()) {
    const onSubmit = vi.fn();
    const container = new Container(createMemoryServices({ imagePicker: picker }));
    let change: (next: Partial<AccountInfoFormProps>) => void = () => undefined;
    // Keeps the form's props in state, so that new props reach the same mounted form. A fresh
    // render would start the form over and hide whether it keeps what was typed.
    function Host() {
      const [props, setProps] = useState<AccountInfoFormProps>({ onSubmit, disabled: true, initialValues: {} });
      // Reassigned on each render of the host. The new props are merged over the current ones, so
      // an update can name just what changes and `onSubmit` stays in place.
      change = (next) => setProps((current) => ({ ...current, ...next }));
      return <AccountInfoForm {...props} />;
    }
    renderInApp(<Host />, { container });
    return { onSubmit, update: (next: Partial<AccountInfoFormProps>) => act(() => change(next)), user: userEvent.setup() };
  }

  it('starts empty and disabled, fills in once, and a later profile does not overwrite what was typed', async () => {
    const { update, onSubmit, user } = renderForm();
    const name = () => screen.getByLabelText('Name') as HTMLInputElement;
    expect(name().value).toBe('');
    expect(name().disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);

    // Stands for the profile arriving: values and the enabled state come together in one update,
    // as the first values the form gets to fill in.
    update({ initialValues: profile, disabled: false });
    await waitFor(() => expect(name().value).toBe('Abebe Kebede'));
    expect(name().disabled).toBe(false);
    expect(screen.getByTestId('selected-avatar').querySelector('img')?.getAttribute('src')).toBe(profile.image.url);

    await user.clear(name());
    await user.type(name(), 'Abebe K.');
    // A second profile arrives after the user has typed. The form has already been filled once, so
    // the typed name must survive.
    update({ initialValues: { ...profile, name: 'From the server' } });
    expect(name().value).toBe('Abebe K.');

    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Abebe K.', image: [{ url: profile.image.url }], phone: profile.phone, location: 'Adama' }),
    );
  });

  it('tells when it differs from the profile it was given: typed, picked, and typed back', async () => {
    const picker = new MemoryImagePicker(['blob:picked-2']);
    const { update, user } = renderForm(picker);
    const changes: boolean[] = [];
    update({ onChangedChange: (changed) => changes.push(changed) });
    // The profile arriving is not a change of the user's.
    update({ initialValues: profile, disabled: false });
    const name = () => screen.getByLabelText('Name') as HTMLInputElement;
    await waitFor(() => expect(name().value).toBe('Abebe Kebede'));
    expect(changes).toEqual([]);

    await user.type(name(), 'x');
    expect(changes).toEqual([true]);
    await user.type(name(), '{Backspace}');
    expect(changes).toEqual([true, false]);

    await user.click(screen.getByRole('button', { name: 'Change the image' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Gallery' }));
    await waitFor(() => expect(changes).toEqual([true, false, true]));
  });

  it("asks for the current password only while the e-mail differs from the profile's, and sends it only then", async () => {
    const { update, onSubmit, user } = renderForm();
    update({ initialValues: profile, disabled: false });
    const email = () => screen.getByLabelText('Email') as HTMLInputElement;
    const password = () => screen.queryByLabelText('Current password') as HTMLInputElement | null;
    await waitFor(() => expect(email().value).toBe(profile.email));
    expect(password()).toBeNull();

    await user.clear(email());
    await user.type(email(), 'new@example.com');
    expect(password()).not.toBeNull();
    // required now: the save stops at the field
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(await screen.findByText('Enter your current password to change the email')).toBeTruthy();

    // kept as typed while a save runs, for a second try
    await user.type(password()!, 'secret-1');
    update({ disabled: true });
    update({ disabled: false });
    expect(password()?.value).toBe('secret-1');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ email: 'new@example.com', currentPassword: 'secret-1' }));

    // the same address in other letters and blanks is no change: neither asked for nor sent
    await user.clear(email());
    await user.type(email(), ' ABEBE@example.com ');
    expect(password()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[1]?.[0]).not.toHaveProperty('currentPassword');
  });

  it('for a Google account shows the e-mail, not editable, says why, and sends none', async () => {
    const { update, onSubmit, user } = renderForm();
    update({ initialValues: profile, disabled: false, emailLocked: true });
    const email = () => screen.getByLabelText('Email') as HTMLInputElement;
    await waitFor(() => expect(email().value).toBe(profile.email));
    expect(email().disabled).toBe(true);
    expect(screen.getByText('This account signs in with Google, so its email cannot be changed here.')).toBeTruthy();
    // still so after a save has disabled and enabled the form again
    update({ disabled: true });
    update({ disabled: false });
    expect(email().disabled).toBe(true);
    expect((screen.getByLabelText('Name') as HTMLInputElement).disabled).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]?.[0]).not.toHaveProperty('email');
    expect(onSubmit.mock.calls[0]?.[0]).not.toHaveProperty('currentPassword');
  });

  it('a picked picture replaces the shown one; refused camera access opens its dialog', async () => {
    // The picker's outcomes are used up in order: the first pick, from the camera, fails with
    // refused access, and the second, from the gallery, yields a path.
    const picker = new MemoryImagePicker([new ImagePickError('camera_access_denied'), 'blob:picked-1']);
    const opened = vi.fn();
    // Listens for dialogs opening, so the test can check that the refusal raised one without
    // depending on its wording.
    const stop = onDialogOpen(opened);
    const { update, onSubmit, user } = renderForm(picker);
    update({ initialValues: profile, disabled: false });
    const edit = await screen.findByRole('button', { name: 'Change the image' });

    await user.click(edit);
    await user.click(await screen.findByRole('menuitem', { name: 'Camera' }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // Closes the dialog the refusal opened, so that the second attempt starts from the plain form.
    act(() => resetDialogs());

    // The button is looked up again instead of reusing `edit`, so the click goes to the element
    // now on the page.
    await user.click(screen.getByRole('button', { name: 'Change the image' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Gallery' }));
    await waitFor(() => expect(screen.getByTestId('selected-avatar').querySelector('img')?.getAttribute('src')).toBe('blob:picked-1'));
    // The refused attempt is recorded as well, and the gallery choice reaches the picker under the
    // name `photos`.
    expect(picker.picks).toEqual(['camera', 'photos']);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // A picked picture is submitted with a `path`, while the one from the profile has a `url`. The
    // list still holds one entry, so the pick replaced the old picture instead of joining it.
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ image: [{ path: 'blob:picked-1' }] });
    stop();
  });
});
