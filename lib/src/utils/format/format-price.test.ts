/*
 * Checks `formatPrice` through two tables: texts that count as plain decimals with the grouped
 * whole number each must give, and texts that must give an empty string. Inputs stay strings
 * throughout, because a number literal would already have lost the last digits of the twenty-digit
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice } from './index';

describe('formatPrice', () => {
  it.each<[string, string]>([
    ['1250000', '1,250,000'],
    ['7', '007'],
    ['0', '000'],
    ['42', '042'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567.6', '1,234,568'],
    ['1234567.4', '1,234,567'],
    // Halves go up.
    ['0.5', '001'],
    ['999.5', '1,000'],
    ['2.49', '002'],
    ['-2.5', '-002'],
    ['-1234567', '-1,234,567'],
    ['+15', '015'],
    ['.5', '001'],
    ['3.', '003'],
    ['1e3', '1,000'],
    ['1.25E2', '125'],
    [' 4500 ', '4,500'],
    // Every digit survives, even beyond double precision.
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['12345678901234567890.5', '12,345,678,901,234,567,891'],
  ])('formats %j as %j', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  // '1,000' is refused although it is what '1000' formats to, so a displayed price cannot be
  // passed through the formatter again.
  it.each(['', ' ', 'abc', '12a', '1,000', '0x10', 'Infinity', 'NaN', '1e', '--1', '.', '1 000'])('gives nothing for %j, which is not a number', (value) => {
    expect(formatPrice(value)).toBe('');
  });
});
