// Accounts for the browser tests: the seeded demo accounts, fresh ones registered straight on
// the dev server, and what the server holds for them.
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { api, openApp } from './browser';

export const demoPassword = process.env.DEMO_PASSWORD ?? 'demo1234';

/** A picture file for the avatar pickers: the logo, as a path (a URL's would keep %20 for a space). */
export const avatarPicture = fileURLToPath(new URL('../../assets/images/logo.png', import.meta.url));

/** A profile as `GET /users/me?populate=*` returns it. */
export interface ServerProfile {
  id: number;
  email: string;
  name: string;
  phone: string | null;
  location: string | null;
  description: string | null;
  points: number;
  pointsExpirationDate: string | null;
  image: { id: number; url: string } | null;
  seller_type: { id: number; slug: string; name: string } | null;
}

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(api + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** The server's token for an account, or the reply's error message when it refuses. */
export async function serverSignIn(email: string, password: string): Promise<{ jwt?: string; message?: string; status: number }> {
  const response = await post('auth/local', { identifier: email, password });
  const body = (await response.json()) as { jwt?: string; error?: { message?: string } };
  return { jwt: body.jwt, message: body.error?.message, status: response.status };
}

export async function serverProfile(email: string, password: string): Promise<ServerProfile> {
  const { jwt, message } = await serverSignIn(email, password);
  expect(jwt, `sign-in of ${email}: ${message}`).toBeTypeOf('string');
  const response = await fetch(`${api}users/me?populate=*`, { headers: { Authorization: `Bearer ${jwt}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as ServerProfile;
}

export interface RegisteredAccount {
  id: number;
  jwt: string;
  username: string;
  email: string;
  password: string;
  name: string;
  phone: string;
}

/** A new account of its own, for a test that changes it: a private seller unless another seller type is given. */
export async function registerAccount(
  prefix: string,
  { name = 'Abebe Kebede', phone = '+251911223344', sellerTypeId }: { name?: string; phone?: string; sellerTypeId?: number } = {},
): Promise<RegisteredAccount> {
  const email = `${prefix}-${randomUUID()}@example.com`;
  const password = 'secret-12345';
  const username = randomUUID();
  const sellerType = sellerTypeId === undefined ? {} : { seller_type: { connect: [sellerTypeId] } };
  const response = await post('auth/local/register', { username, email, password, passwordConfirmation: password, name, phone, ...sellerType });
  expect(response.status, await response.clone().text()).toBe(200);
  const { jwt, user } = (await response.json()) as { jwt: string; user: { id: number; username: string } };
  return { id: user.id, jwt, username: user.username, email, password, name, phone };
}

export const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/** The toast that says `text`. */
export const toast = (page: Page, kind: 'success' | 'error') => page.locator(`[data-toast="${kind}"]`);

/** From home: the account button of the app bar, signed out. */
export async function openSignIn(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const screen = screenOf(page, 'sign-in');
  await screen.waitFor();
  return screen;
}

export async function fillSignIn(screen: Locator, email: string, password: string): Promise<void> {
  await screen.getByLabel('Email').fill(email);
  await screen.getByLabel('Password').fill(password);
  await screen.getByRole('button', { name: 'Sign in', exact: true }).tap();
}

/** From home: the sign-up screen, filled in for a new seller (private unless told), the password confirmed as given. */
export async function fillSignUp(
  page: Page,
  email: string,
  password: string,
  { sellerType = 'Private', confirmation = password }: { sellerType?: string; confirmation?: string } = {},
): Promise<Locator> {
  await (await openSignIn(page)).getByRole('button', { name: 'Sign up' }).tap();
  const screen = screenOf(page, 'sign-up');
  await screen.getByLabel('Email').fill(email);
  await screen.getByLabel('Full name').fill('Hana Girma');
  await screen.getByLabel('Phone number').fill('911234567');
  await screen.getByLabel('Seller type').tap();
  await page.getByRole('listbox').getByRole('option', { name: sellerType, exact: true }).tap();
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByLabel('Confirm password').fill(confirmation);
  return screen;
}

/** Opens the app as a returning visitor and signs in through the sign-in screen; ends on home. */
export async function signInThroughApp(page: Page, email: string, password: string): Promise<void> {
  await openApp(page);
  await fillSignIn(await openSignIn(page), email, password);
  await page.locator('[data-screen="home"]').waitFor();
  await page.getByRole('button', { name: 'Account', exact: true }).waitFor();
}

/** From home, signed in: the account screen. */
export async function openAccount(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Account', exact: true }).tap();
  const screen = screenOf(page, 'account');
  await screen.getByTestId('account-name').waitFor();
  return screen;
}
