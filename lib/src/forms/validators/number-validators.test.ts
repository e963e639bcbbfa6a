/*
 * Runs `wholeNumber` and `notBlank` through a real FormControl and compares the errors it ends up
 * with. The helper reads the errors right after construction, so these cases rely on the control
 * validating its initial value.
 */
import { describe, expect, it } from 'vitest';
import { FormControl } from '../model';
import { notBlank, wholeNumber } from './number-validators';

const errorsOf = (validator: ReturnType<typeof wholeNumber>, value: unknown) => new FormControl<unknown>(value, { validators: validator }).errors;

describe('wholeNumber(1, 1000000)', () => {
  const check = wholeNumber(1, 1_000_000);
  it.each([
    [null, true],
    ['', true],
    ['1', true],
    ['1000000', true],
    ['250000', true],
    ['250 000', true],
    ['250,000', true],
    [' 42 ', true],
    ['0', false],
    ['-1', false],
    ['1000001', false],
    ['-999999999999', false],
    ['-1 free 🤑', false],
    ['12.5', false],
    ['1e5', false],
    ['0x10', false],
    ['25,00', false],
    ['1,,000', false],
    ['٣٠٠', false],
    ['99999999999999999999', false],
    ['abc', false],
  ])('%j passes: %s', (value, passes) => {
    // Blanks and commas are dropped only between groups of three digits: '250 000' becomes 250000,
    // while '25,00' is no number. Twenty nines match as digits but fail as an unsafe integer.
    expect(errorsOf(check, value)).toEqual(passes ? null : { wholeNumber: { min: 1, max: 1_000_000 } });
  });
});

describe('notBlank', () => {
  it.each([
    [null, null],
    ['', null],
    ['Corolla', null],
    ['  Corolla  ', null],
    ['   ', { notBlank: true }],
    ['\t\n', { notBlank: true }],
    ['\u00a0', { notBlank: true }],
  ])('%j gives %j', (value, errors) => {
    expect(new FormControl<unknown>(value, { validators: notBlank }).errors).toEqual(errors);
  });
});
