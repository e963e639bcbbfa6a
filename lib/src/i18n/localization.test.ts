/*
 * Checks key lookup outside React, from the unloaded state through a second load that must change
 * nothing. The translator is module state without a reset, so a test that loads it affects those
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { APP_LOCALE, hasText, initLocalization, SUPPORTED_LOCALES, t } from './localization';

// Runs in order: the module starts without a table, then loads the shipped English one.
describe('localization', () => {
  it('shows every key as itself before start-up loaded the table', () => {
    expect(t('account.title')).toBe('account.title');
    expect(hasText('account.title')).toBe(false);
  });

  it('supports exactly English', () => {
    expect(APP_LOCALE).toBe('en');
    expect(SUPPORTED_LOCALES).toEqual(['en']);
  });

  it('reads the shipped English table', () => {
    initLocalization();
    expect(t('account.title')).toBe('Account');
    expect(t('account.points_number', { points: '37' })).toBe('Points: 37');
    expect(hasText('account.title')).toBe(true);
  });

  it('shows a key without a text as the key itself', () => {
    expect(t('account.no_such_text')).toBe('account.no_such_text');
    // Texts are stored under their full dotted path, so the group name has no text of its own.
    expect(t('account')).toBe('account');
  });

  it('keeps the first table when loaded again', () => {
    initLocalization({ account: { title: 'Konto' } });
    // Had the second table replaced the first, this would read "Konto".
    expect(t('account.title')).toBe('Account');
  });
});
