/*
 * Checks `isNumeric` on texts that are, and are not, written exactly as an integer prints.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric } from './decimal';

describe('isNumeric', () => {
  it.each(['0', '7', '12', '-3', '2024', String(Number.MAX_SAFE_INTEGER)])('%j is numeric', (text) => {
    expect(isNumeric(text)).toBe(true);
  });

  // The last text is 2^53 + 1: all digits, but as a number it rounds to 9007199254740992.
  it.each(['', '012', '+12', '-0', '00', ' 12', '12 ', '1.0', '1e3', '0x1F', '١٢', 'toyota', 'land-rover', '12abc', '9007199254740993'])(
    '%j is not numeric',
    (text) => {
      expect(isNumeric(text)).toBe(false);
    },
  );
});
