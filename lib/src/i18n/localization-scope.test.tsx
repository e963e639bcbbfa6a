// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initLocalization } from './localization';
import { LocalizationScope, useTranslation } from './localization-scope';
import { createTranslator } from './translator';

/**
 * Renders the looked-up text in a heading, so the tests can find it by role.
 */
function Title({ k }: { k: string }) {
  const { t } = useTranslation();
  return <h1>{t(k)}</h1>;
}

// Unmounts the tree after each test; a heading left from an earlier one would make getByRole find
// several and throw.
afterEach(cleanup);

describe('LocalizationScope', () => {
  // No table is loaded at this point, so the text can come only from the translator passed in.
  it('gives components the translator it is given', () => {
    render(
      <LocalizationScope translator={createTranslator('en', { sign_in: { title: 'Sign in' } })}>
        <Title k="sign_in.title" />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Sign in');
  });

  it('gives components the table loaded at start-up', () => {
    // The loaded table is module state and outlives this test, so the missing-key test below also
    // runs against it.
    initLocalization();
    render(
      <LocalizationScope>
        <Title k="account.title" />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Account');
  });

  it('shows a missing key as itself', () => {
    render(
      <LocalizationScope>
        <Title k="nowhere.to_be_found" />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('nowhere.to_be_found');
  });
});
