// Changing the e-mail on Account information: the current password is asked for and checked
// by the dev server; a refusal keeps what was typed and the user signed in.
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  openAccount,
  openSignIn,
  registerAccount,
  screenOf,
  serverProfile,
  serverSignIn,
  signInThroughApp,
  toast,
  type RegisteredAccount,
} from './support/accounts';
import { api, getJson, openApp, test } from './support/browser';

/**
 * Waits until the form holds the account's address. Typing earlier could be overwritten when the
 * profile arrives, and an empty field could not be compared with the new address.
 */
async function openAccountInfo(page: Page): Promise<Locator> {
  await (await openAccount(page)).getByRole('button', { name: 'Account information' }).tap();
  const screen = screenOf(page, 'account-info');
  await expect.poll(() => screen.getByLabel('Email').inputValue()).not.toBe('');
  return screen;
}

/** What the dev server says to a profile update of these fields. */
async function refusal(account: RegisteredAccount, body: Record<string, unknown>): Promise<string> {
  // Sent with the token from registration, so the app's own session plays no part in it.
  const response = await fetch(`${api}user/me`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.jwt}` },
    body: JSON.stringify(body),
  });
  // A reply other than 400 would mean the address may already have moved, and the rest of the test
  // would start from a wrong state.
  expect(response.status).toBe(400);
  return ((await response.json()) as { error: { message: string } }).error.message;
}

/**
 * A random part keeps the address from clashing with accounts made by other tests or earlier runs.
 */
const newAddress = () => `moved-${randomUUID()}@example.com`;
/**
 * A locator is looked up afresh at each use, so the same call serves to check both that the field
 * appears and that it goes away.
 */
const passwordField = (screen: Locator) => screen.getByLabel('Current password');

describe('changing the e-mail', () => {
  test('the current password shows only for a new address; with it the server holds the new one and signs in with it', async ({ page }) => {
    const account = await registerAccount('email-change');
    await signInThroughApp(page, account.email, account.password);
    const screen = await openAccountInfo(page);
    // Counts elements, so the field must be absent from the page, not just hidden.
    expect(await passwordField(screen).count()).toBe(0);

    const moved = newAddress();
    await screen.getByLabel('Email').fill(moved);
    await passwordField(screen).waitFor();
    // the address typed back, in other letters: no change, no password
    await screen.getByLabel('Email').fill(account.email.toUpperCase());
    // The comparison ignores case: the account's own address in capitals counts as unchanged, and
    // the password field is taken away again.
    await expect.poll(() => passwordField(screen).count()).toBe(0);

    await screen.getByLabel('Email').fill(moved);
    await passwordField(screen).fill(account.password);
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    // The account screen must show the new address without a reload, and only then is the server
    // asked.
    await screenOf(page, 'account').getByText(moved).waitFor();

    expect((await serverProfile(moved, account.password)).email).toBe(moved);
    // The old address is refused with the same password, so the change replaced the address
    // instead of adding a second one.
    expect((await serverSignIn(account.email, account.password)).status).toBe(400);

    // and through the app: signed out, then in with the new address
    await screenOf(page, 'account').getByRole('button', { name: 'Sign out' }).tap();
    await signInThroughApp(page, moved, account.password);
    expect(await (await openAccount(page)).getByTestId('account-email').innerText()).toBe(moved);
  });

  test('a wrong password shows the server’s message, keeps what was typed and the user signed in; the right one then saves', async ({ page }) => {
    const account = await registerAccount('email-wrong');
    const moved = newAddress();
    // The server is asked directly first, so the toast is compared with its actual wording and not
    // with a copy kept here. Being refused, this request leaves the account as it was.
    const message = await refusal(account, { email: moved, currentPassword: 'not-the-password' });
    await signInThroughApp(page, account.email, account.password);
    const screen = await openAccountInfo(page);
    // The name is changed along with the address, to show below that a refusal saves neither.
    await screen.getByLabel('Name').fill('Almaz Tesfaye');
    await screen.getByLabel('Email').fill(moved);
    await passwordField(screen).fill('not-the-password');
    await screen.getByRole('button', { name: 'Save' }).tap();

    await expect.poll(() => toast(page, 'error').innerText()).toBe(message);
    // The values are read only once the form can be edited again after the failed save.
    await expect.poll(() => screen.getByLabel('Email').isEnabled()).toBe(true);
    expect(await screen.getByLabel('Email').inputValue()).toBe(moved);
    expect(await screen.getByLabel('Name').inputValue()).toBe('Almaz Tesfaye');
    expect(await passwordField(screen).inputValue()).toBe('not-the-password');
    // still signed in as before, and nothing changed on the server
    expect(await screenOf(page, 'account').getByTestId('account-email').textContent()).toBe(account.email);
    expect(await screenOf(page, 'account').getByTestId('account-header-placeholder').count()).toBe(0);
    // Signing in with the old address still works and the name is the old one, so no part of the
    // refused update was kept.
    expect(await serverProfile(account.email, account.password)).toMatchObject({ email: account.email, name: account.name });

    // Only the password is typed again; name and address must have survived the first try for the
    // final check to hold.
    await passwordField(screen).fill(account.password);
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    expect(await serverProfile(moved, account.password)).toMatchObject({ email: moved, name: 'Almaz Tesfaye' });
  });

  test('without the password nothing is sent and the field says why; the other fields save without it', async ({ page }) => {
    const account = await registerAccount('email-missing');
    await signInThroughApp(page, account.email, account.password);
    const screen = await openAccountInfo(page);
    const sent: string[] = [];
    // Listens before the first Save and keeps only updates of the profile, so that reads of the
    // same address do not count. A request without a body is recorded as an empty string.
    page.on('request', (request) => {
      if (request.url().startsWith(`${api}user/me`) && request.method() === 'PUT') sent.push(request.postData() ?? '');
    });

    await screen.getByLabel('Email').fill(newAddress());
    await screen.getByRole('button', { name: 'Save' }).tap();
    await screen.getByText('Enter your current password to change the email').waitFor();
    // Checked after the field's message has appeared; right after the tap the list would be empty
    // in any case.
    expect(sent).toEqual([]);
    expect(await screenOf(page, 'account').getByTestId('account-email').textContent()).toBe(account.email);

    // the address typed back: the name alone saves, with no password in the request
    await screen.getByLabel('Email').fill(account.email);
    await screen.getByLabel('Name').fill('Kebede Abebe');
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    // One request in total: the first Save sent none, so `sent[0]` belongs to this one.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!)).not.toHaveProperty('currentPassword');
    expect(await serverProfile(account.email, account.password)).toMatchObject({ email: account.email, name: 'Kebede Abebe' });
  });

  test('a Google account sees its e-mail, not editable, with the reason, and its other fields still save', async ({ page }) => {
    const { data: accounts } = await getJson<{ data: { email: string }[] }>('auth/google/test-accounts');
    // Takes the last account the dev server offers; the list must not be empty.
    const google = accounts.at(-1)!;
    await openApp(page);
    await (await openSignIn(page)).getByRole('button', { name: 'Continue with Google' }).tap();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByText(google.email).tap();
    // Home appearing marks the end of the sign-in, before which the account screen cannot be
    // opened as this user.
    await screenOf(page, 'home').waitFor();
    const screen = await openAccountInfo(page);
    const email = screen.getByLabel('Email');
    expect(await email.inputValue()).toBe(google.email);
    expect(await email.isDisabled()).toBe(true);
    await screen.getByText('This account signs in with Google, so its email cannot be changed here.').waitFor();
    // With the address locked there is nothing the password could confirm, so its field must not
    // appear.
    expect(await passwordField(screen).count()).toBe(0);

    // a Google account starts without a name or phone, which the form asks for
    await screen.getByLabel('Name').fill('Google Seller');
    await screen.getByLabel('Phone number').fill('911234567');
    // The random text makes this save a real change even when the account already holds the name
    // and phone from an earlier run.
    await screen.getByLabel('About').fill(`Updated ${randomUUID()}`);
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    const account = screenOf(page, 'account');
    expect(await account.getByTestId('account-email').textContent()).toBe(google.email);
    expect(await account.getByTestId('account-name').textContent()).toBe('Google Seller');
  });
});
