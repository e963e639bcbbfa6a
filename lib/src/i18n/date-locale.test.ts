/*
 * Walks the module-level locale through its states in order: unset, still unset after a refusal,
 * then English.
 */
import { describe, expect, it } from 'vitest';
import { dateLocale, initDateLocale } from './date-locale';

// Runs in order: the module starts without a locale.
describe('date locale', () => {
  it('cannot be read before start-up set it', () => {
    expect(() => dateLocale()).toThrow('before start-up');
  });

  it('refuses a locale the platform has no formatting data for', () => {
    expect(() => initDateLocale('xx')).toThrow('no data for the locale "xx"');
    // The refused call stored nothing, because initDateLocale assigns the locale after its checks.
    expect(() => dateLocale()).toThrow();
  });

  it('is set to English', () => {
    initDateLocale('en');
    expect(dateLocale()).toBe('en');
  });
});
