/*
 * Runs mustMatch inside a real FormGroup, because its result is written on a child control instead
 * of being returned. Setting, enabling or disabling a child validates the group again, so the
 * tests change one field and then read the confirmation.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, FormGroup } from '../model';
import { Validators } from './validators';

/**
 * The confirmation has no validators of its own, so an error on it comes from the group's
 * validator or from the test itself.
 */
function signUp() {
  return new FormGroup(
    {
      password: new FormControl<string | null>(null, { validators: [Validators.required, Validators.minLength(5)] }),
      passwordConfirmation: new FormControl<string | null>(null),
    },
    { validators: Validators.mustMatch('password', 'passwordConfirmation') },
  );
}

describe('mustMatch', () => {
  it('passes two empty fields, null and empty text alike', () => {
    const form = signUp();
    expect(form.controls.passwordConfirmation.errors).toBeNull();
    form.controls.passwordConfirmation.setValue('');
    expect(form.controls.passwordConfirmation.errors).toBeNull();
    expect(form.controls.passwordConfirmation.touched).toBe(false);
  });

  it('puts the error on the confirmation and shows it at once', () => {
    const form = signUp();
    // The values differ only in the case of the last letter, and the comparison is exact.
    form.setValue({ password: 'secret', passwordConfirmation: 'secreT' });
    const confirmation = form.controls.passwordConfirmation;
    expect(confirmation).toMatchObject({ errors: { mustMatch: true }, status: 'INVALID', touched: true, dirty: true });
    // The group is invalid through its child alone; its own errors stay null.
    expect(form.errors).toBeNull();
    expect(form.invalid).toBe(true);
    expect(form.touched).toBe(true);
  });

  it('removes the error when they match again, from either field', () => {
    const form = signUp();
    const { password, passwordConfirmation } = form.controls;
    password.setValue('secret');
    expect(passwordConfirmation.hasError('mustMatch')).toBe(true);
    passwordConfirmation.setValue('secret');
    expect(passwordConfirmation.errors).toBeNull();
    expect(form.valid).toBe(true);
    password.setValue('secret2');
    expect(passwordConfirmation.hasError('mustMatch')).toBe(true);
    password.setValue('secret');
    expect(passwordConfirmation.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('keeps the confirmation’s other errors', () => {
    const form = signUp();
    form.controls.password.setValue('secret');
    form.controls.passwordConfirmation.addError('server', 'weak');
    // Both fields are now empty and therefore match, which removes "mustMatch" by name and leaves
    // "server".
    form.controls.password.setValue(null);
    expect(form.controls.passwordConfirmation.errors).toEqual({ server: 'weak' });
  });

  it('leaves a disabled confirmation alone and checks it again when it is enabled', () => {
    const form = signUp();
    form.controls.passwordConfirmation.disable();
    form.controls.password.setValue('secret');
    expect(form.controls.passwordConfirmation).toMatchObject({ errors: null, touched: false });
    expect(form.valid).toBe(true);
    form.controls.passwordConfirmation.enable();
    // Enabling compares "secret" with null, a mismatch.
    expect(form.controls.passwordConfirmation.hasError('mustMatch')).toBe(true);
  });

  it('names a missing control', () => {
    // The constructor already runs the validators, so a wrong name fails when the group is
    // created.
    expect(() => new FormGroup({ password: new FormControl('') }, { validators: Validators.mustMatch('password', 'confirm') })).toThrow(
      'mustMatch: the group has no control "confirm"',
    );
  });
});
