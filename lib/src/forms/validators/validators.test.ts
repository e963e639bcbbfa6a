/*
 * Checks the text and phone validators through the `Validators` object, as forms reach them, with
 * tables of a value and the errors expected for it. A null result means the value passes. The last
 * test puts several validators on one control and checks the order of their error keys, which
 * follows the order of the validator list.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, type ValidatorFn } from '../model';
import { Validators } from './validators';

/**
 * A fresh control for each value keeps the cases independent, and its errors are read without a
 * `setValue` first.
 */
function errorsOf(validator: ValidatorFn, value: unknown) {
  return new FormControl<unknown>(value, { validators: validator }).errors;
}

describe('Validators', () => {
  // Presence is about length, not content: a single blank passes here and is left to `notBlank`.
  // The values 0 and false count as present although they are falsy.
  it.each([
    [null, { required: true }],
    [undefined, { required: true }],
    ['', { required: true }],
    [[], { required: true }],
    [' ', null],
    ['x', null],
    [0, null],
    [false, null],
    [['file'], null],
  ])('required: %j gives %j', (value, errors) => {
    expect(errorsOf(Validators.required, value)).toEqual(errors);
  });

  // A value that is not a text, such as 42, fails instead of being converted. The 65 letters
  // before the @ are one more than the local part may have.
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.co', true],
    ["o'neil@example.org", true],
    [null, true],
    ['', true],
    ['user@example', false],
    ['user.example.com', false],
    ['user@@example.com', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user@-example.com', false],
    ['user name@example.com', false],
    ['user@example.c', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [42, false],
  ])('email: %j passes: %s', (value, passes) => {
    expect(errorsOf(Validators.email, value)).toEqual(passes ? null : { email: true });
  });

  // Unlike `email` and `pattern`, an empty text does not pass here: only null and undefined are
  // skipped, so '' fails with length 0. The number 12 has no length and passes.
  it.each([
    [null, null],
    ['abcd', { minLength: { requiredLength: 5, actualLength: 4 } }],
    ['abcde', null],
    ['', { minLength: { requiredLength: 5, actualLength: 0 } }],
    // code points, not UTF-16 units: four emoji are four characters
    ['😀😀😀😀', { minLength: { requiredLength: 5, actualLength: 4 } }],
    ['😀😀😀😀😀', null],
    [['a', 'b'], { minLength: { requiredLength: 5, actualLength: 2 } }],
    [12, null],
  ])('minLength(5): %j gives %j', (value, errors) => {
    expect(errorsOf(Validators.minLength(5), value)).toEqual(errors);
  });

  // Three emoji are six UTF-16 units, so counting with `length` would reject the last row.
  it.each([
    [null, null],
    ['abc', null],
    ['abcd', { maxLength: { requiredLength: 3, actualLength: 4 } }],
    ['😀😀😀', null],
  ])('maxLength(3): %j gives %j', (value, errors) => {
    expect(errorsOf(Validators.maxLength(3), value)).toEqual(errors);
  });

  // The row 'a|b' needs the group inside the anchors: ^a|b$ would accept 'ab', because it starts
  // with a. The number 42 is matched as the text '42'.
  it.each<[RegExp | string, unknown, boolean]>([
    ['[0-9]+', '123', true],
    ['[0-9]+', '12a', false],
    [/[0-9]+/, 'a12', false],
    [/abc/i, 'ABC', true],
    ['a|b', 'ab', false],
    ['[0-9]+', '', true],
    ['[0-9]+', null, true],
    ['[0-9]+', 42, true],
  ])('pattern(%s): %j passes: %s', (expected, value, passes) => {
    const errors = errorsOf(Validators.pattern(expected), value);
    expect(errors === null).toBe(passes);
    // The reported pattern is the anchored expression, such as /^(?:[0-9]+)$/, not the one passed
    // in, so only its type is compared.
    if (!passes) expect(errors).toEqual({ pattern: { requiredPattern: expect.any(String), actualValue: String(value) } });
  });

  it('pattern with a global expression gives the same answer every time', () => {
    const control = new FormControl('123', { validators: Validators.pattern(/[0-9]+/g) });
    // With the global flag kept, a successful test on '123' would leave `lastIndex` at 3 and the
    // second round would fail, so one round would not be enough.
    for (let round = 0; round < 3; round++) {
      control.setValue('123');
      expect(control.errors).toBeNull();
    }
  });

  // The bare text in the last row fails because the national number is read only from an object.
  it.each([
    [null, { 'phone.required': true }],
    [{ isoCode: 'ET', nationalNumber: '' }, { 'phone.required': true }],
    [{ isoCode: 'ET', nationalNumber: '   ' }, { 'phone.required': true }],
    [{ isoCode: 'ET', nationalNumber: '911234567' }, null],
    ['911234567', { 'phone.required': true }],
  ])('phoneRequired: %j gives %j', (value, errors) => {
    expect(errorsOf(Validators.phoneRequired, value)).toEqual(errors);
  });

  it.each([
    [null, null],
    [{ isoCode: 'ET', nationalNumber: ' ' }, null],
    [{ isoCode: 'ET', nationalNumber: '911234567' }, null],
    [{ isoCode: 'ET', nationalNumber: '91123' }, { 'phone.valid': true }],
  ])('phoneValid with a nine-digit rule: %j gives %j', (value, errors) => {
    // The blank number in the second row passes although this rule would refuse it, since
    // `phoneValid` returns before calling the rule.
    const nineDigits = Validators.phoneValid((phone: { nationalNumber: string }) => /^\d{9}$/.test(phone.nationalNumber));
    expect(errorsOf(nineDigits, value)).toEqual(errors);
  });

  it('shows the first failing validator first', () => {
    const control = new FormControl<string | null>(null, {
      validators: [Validators.required, Validators.email, Validators.minLength(5)],
    });
    // An empty text fails `required` and `minLength` but passes `email`, so the middle validator
    // leaves no key.
    control.setValue('');
    expect(Object.keys(control.errors ?? {})).toEqual(['required', 'minLength']);
    control.setValue('a@b');
    expect(Object.keys(control.errors ?? {})).toEqual(['email', 'minLength']);
  });
});
