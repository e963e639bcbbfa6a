/*
 * Tests a FormControl on its own, with no parent, from its first validation to its announcements.
 * Most tests change the control and compare several of its properties at once. Where announcements
 * matter, `listen` attaches counters to the three streams before the change, so only later events
 * are recorded. Construction already validates an enabled control, so tests that count validator
 * calls clear the spy after the setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormControl } from './form-control';
import type { ValidatorFn } from './types';

/**
 * Null, undefined and the empty string count as missing; 0 and false would pass.
 */
const required: ValidatorFn = (control) => (control.value == null || control.value === '' ? { required: true } : null);
/**
 * Null passes, but the empty string has length 0 and fails, so '' breaks both rules at once.
 */
const short: ValidatorFn = (control) => (typeof control.value === 'string' && control.value.length < 3 ? { short: { min: 3 } } : null);

function listen(control: FormControl<unknown>) {
  const values: unknown[] = [];
  const statuses: string[] = [];
  let states = 0;
  control.valueChanges.subscribe((value) => values.push(value));
  control.statusChanges.subscribe((status) => statuses.push(status));
  control.stateChanges.subscribe(() => states++);
  // `states` is handed out as a function because a plain number would be fixed at 0 when this
  // object is made; the arrays are shared and fill up by themselves.
  return { values, statuses, states: () => states };
}

describe('FormControl', () => {
  it('starts pristine and untouched, validated against its initial value', () => {
    const valid = new FormControl('abc', { validators: [required, short] });
    const invalid = new FormControl<string | null>(null, { validators: required });
    expect(valid).toMatchObject({ value: 'abc', status: 'VALID', valid: true, errors: null });
    expect(valid).toMatchObject({ touched: false, dirty: false, pristine: true, untouched: true, enabled: true });
    expect(invalid).toMatchObject({ status: 'INVALID', invalid: true, errors: { required: true } });
  });

  // `Object.keys` follows insertion order, so comparing arrays also checks the order: '' fails
  // both validators, 'ab' only the second, 'abc' neither.
  it.each([
    ['', ['required', 'short']],
    ['ab', ['short']],
    ['abc', []],
  ])('collects the errors of %j in the order of the validators', (value, keys) => {
    const control = new FormControl<string>('start', { validators: [required, short] });
    control.setValue(value);
    expect(Object.keys(control.errors ?? {})).toEqual(keys);
    expect(control.valid).toBe(keys.length === 0);
  });

  it('stores null for undefined, so that an unset value has one form', () => {
    const control = new FormControl<string | null>('x');
    // The cast gets undefined past the types, as happens when a group's value lacks an entry.
    control.setValue(undefined as unknown as null);
    expect(control.value).toBeNull();
  });

  it('resets to its initial value, pristine and untouched, or to the value given', () => {
    const control = new FormControl<string | null>('Addis Ababa', { validators: required });
    control.setValue(null);
    control.markAsDirty();
    control.markAsTouched();
    // Called without a value, `reset` goes back to the constructor's value, which also satisfies
    // `required` again.
    control.reset();
    expect(control).toMatchObject({ value: 'Addis Ababa', valid: true, dirty: false, touched: false });
    control.reset('Adama');
    expect(control.value).toBe('Adama');
    // Null is a value given, not an absent one, so it is stored and fails `required` instead of
    // bringing back the initial value.
    control.reset(null);
    expect(control).toMatchObject({ value: null, status: 'INVALID' });
  });

  describe('enabled and disabled', () => {
    it('is not validated while disabled and carries no errors', () => {
      const validator = vi.fn(required);
      const control = new FormControl<string | null>(null, { validators: validator });
      control.disable();
      // Forgets the calls made during setup, so that only the set below is measured.
      validator.mockClear();
      // The empty string would fail `required` if it were validated.
      control.setValue('');
      expect(validator).not.toHaveBeenCalled();
      // A disabled control is neither valid nor invalid, so `!valid` does not mean `invalid`.
      expect(control).toMatchObject({ status: 'DISABLED', disabled: true, valid: false, invalid: false, errors: null });
    });

    it('is validated again and announces its value when enabled', () => {
      const control = new FormControl<string | null>(null, { validators: required, disabled: true });
      const seen = listen(control);
      control.enable();
      expect(control).toMatchObject({ status: 'INVALID', errors: { required: true } });
      // Enabling announces the value although it is still null, because whether it counts has
      // changed.
      expect(seen.values).toEqual([null]);
      expect(seen.statuses).toEqual(['INVALID']);
    });

    it('does nothing when enabled while enabled, or disabled while disabled', () => {
      const validator = vi.fn(required);
      const control = new FormControl<string | null>('x', { validators: validator });
      const seen = listen(control);
      validator.mockClear();
      control.enable();
      expect(validator).not.toHaveBeenCalled();
      control.disable();
      control.disable();
      // The one entry comes from the first `disable`; the calls that change nothing add none.
      expect(seen.values).toEqual(['x']);
      expect(seen.statuses).toEqual(['DISABLED']);
    });

    it('ignores errors written while disabled', () => {
      const control = new FormControl('x', { disabled: true });
      // Errors written to a disabled control are dropped, so it keeps its status.
      control.setErrors({ server: 'taken' });
      control.addError('other');
      expect(control.errors).toBeNull();
      expect(control.status).toBe('DISABLED');
    });
  });

  describe('errors from outside', () => {
    it('sets, adds and removes single errors and follows with the status', () => {
      const control = new FormControl('x');
      control.setErrors({ server: 'taken' });
      // Without a second argument the error's value is true.
      control.addError('mustMatch');
      expect(control.errors).toEqual({ server: 'taken', mustMatch: true });
      expect(control.hasError('server')).toBe(true);
      expect(control.getError('server')).toBe('taken');
      control.removeError('server');
      expect(control).toMatchObject({ errors: { mustMatch: true }, status: 'INVALID' });
      control.removeError('mustMatch');
      expect(control).toMatchObject({ errors: null, status: 'VALID' });
      // An empty object is turned into null, so `errors` is null exactly when there are none and
      // can be tested directly.
      control.setErrors({});
      expect(control.errors).toBeNull();
    });

    it('loses them at the next validation', () => {
      const control = new FormControl('x', { validators: short });
      control.setErrors({ server: 'taken' });
      // The value passes `short`, and the result of that validation replaces all errors, including
      // the one set by hand.
      control.setValue('abcd');
      expect(control.errors).toBeNull();
    });
  });

  describe('notifications', () => {
    it('announces every set, even of an equal value, with the value', () => {
      const control = new FormControl('a');
      const seen = listen(control);
      control.setValue('b');
      // An equal value is not filtered out, so listeners that must ignore repeats have to compare
      // for themselves.
      control.setValue('b');
      control.patchValue('c');
      expect(seen.values).toEqual(['b', 'b', 'c']);
    });

    it('reports a status only when it differs from the last one reported', () => {
      const control = new FormControl<string>('abc', { validators: short });
      const seen = listen(control);
      control.setValue('abcd');
      control.setValue('a');
      control.setValue('b');
      control.setValue('abc');
      // 'abcd' keeps the initial VALID, 'a' turns it INVALID, 'b' keeps that and 'abc' turns it
      // back: four sets, two reports.
      expect(seen.statuses).toEqual(['INVALID', 'VALID']);
    });

    it('stays silent with emitEvent false but still tells views', () => {
      const control = new FormControl<string>('abc', { validators: short });
      const seen = listen(control);
      control.setValue('a', { emitEvent: false });
      control.disable({ emitEvent: false });
      control.enable({ emitEvent: false });
      expect(control).toMatchObject({ value: 'a', status: 'INVALID' });
      expect(seen.values).toEqual([]);
      expect(seen.statuses).toEqual([]);
      // One state change for each of the three silent calls; without them a view would go on
      // showing the old state.
      expect(seen.states()).toBe(3);
    });

    it('tells views of touched and dirty changes, once per change', () => {
      const control = new FormControl('x');
      const seen = listen(control);
      control.markAsTouched();
      control.markAsTouched();
      control.markAsDirty();
      control.markAsUntouched();
      control.markAsPristine();
      // Five calls but four changes, since the second `markAsTouched` finds the flag already set.
      expect(seen.states()).toBe(4);
      expect(control).toMatchObject({ touched: false, dirty: false });
      expect(seen.values).toEqual([]);
    });

    it('grows its version with each change of state', () => {
      const control = new FormControl('x');
      const before = control.version;
      control.markAsTouched();
      control.setValue('y');
      // Two changes must add at least 2, so growing once for both would fail here.
      expect(control.version).toBeGreaterThan(before + 1);
    });
  });
});
