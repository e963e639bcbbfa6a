// A browser keeps the token for the tab's session and the profile beyond it: the profile must
// not outlive the token.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { registerAccount } from './support/accounts';
import { expectInViewport, openApp, test } from './support/browser';

const profileKey = 'CapacitorStorage.state.user';

/** A fresh account: its token and its profile as the app stores it. */
async function register(): Promise<{ jwt: string; profile: Record<string, unknown> }> {
  const { id, jwt, username, email, name, phone } = await registerAccount('stored', { name: 'Meron Tadesse', phone: '+251911000333' });
  const profile = {
    id,
    username,
    name,
    email,
    phone,
    location: null,
    description: null,
    image: null,
    points: 0,
    pointsExpirationDate: null,
    seller_type: { id: 1, value: 'private', label: 'Private' },
  };
  return { jwt, profile };
}

/** Opens the app with what an earlier visit left in the browser's storage. */
async function openWith(page: Page, stored: { profile: Record<string, unknown>; sessionToken?: string }): Promise<void> {
  await page.addInitScript(
    ({ key, profile, token }) => {
      // Only on the first load: what the app does to the storage must stay visible afterwards.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem(key, JSON.stringify(profile));
      if (token) sessionStorage.setItem('access_token', token);
    },
    { key: profileKey, profile: stored.profile, token: stored.sessionToken },
  );
  await openApp(page);
}

describe('the profile kept in the browser', () => {
  test('is removed at start once the session that held its token is over', async ({ page }) => {
    const { profile } = await register();
    await openWith(page, { profile });
    await expectInViewport(page.getByRole('button', { name: 'Sign in' }));
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), profileKey)).toBeNull();
  });

  test('stays, refreshed from the server, while the session still holds the token', async ({ page }) => {
    const { jwt, profile } = await register();
    await openWith(page, { profile: { ...profile, name: 'An Older Name' }, sessionToken: jwt });
    await expectInViewport(page.getByRole('button', { name: 'Account' }));
    await expect
      .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.name as string | undefined, profileKey))
      .toBe('Meron Tadesse');
  });

  test("that cannot be read does not sign out a session whose token still holds: the server's profile replaces it", async ({ page }) => {
    const { jwt, profile } = await register();
    // A date in the expanded form, which the profile's reader refuses.
    await openWith(page, { profile: { ...profile, name: 'Unreadable', pointsExpirationDate: '+010000-01-01T00:00:00.000Z' }, sessionToken: jwt });
    await expectInViewport(page.getByRole('button', { name: 'Account' }));
    await expect
      .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.name as string | undefined, profileKey))
      .toBe('Meron Tadesse');
  });
});
