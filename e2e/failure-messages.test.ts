// What a failed action says, in the browser against the dev server: the server's own message when
// it sent one, that the app is offline when nothing could be sent, and otherwise that something
// went wrong; never a page or the program's own text, and never a success that did not happen.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { demoPassword, fillSignIn, openSignIn, screenOf, toast } from './support/accounts';
import { api, openApp, test } from './support/browser';

const somethingWentWrong = 'Something went wrong. Try again.';
const offline = 'You are offline. This needs a connection, so try again once you are back online.';

interface Fault {
  readonly name: string;
  /** Puts the fault on the page's network. */
  readonly inject: (page: Page) => Promise<unknown>;
  readonly message: string;
  /** Sign-in requests that left the page. */
  readonly sent: number;
}

const htmlPage = (status: number, body: string) => ({ status, contentType: 'text/html', body: `<html><body>${body}</body></html>` });

const signInFaults: Fault[] = [
  // Error pages in place of the reply are rows of the account failures' suite.
  {
    name: 'an error of the server without a message',
    inject: (page) => page.route(`${api}auth/local`, (route) => route.fulfill({ status: 500, json: { data: null, error: { status: 500 } } })),
    message: somethingWentWrong,
    sent: 1,
  },
  {
    name: 'a device that is offline',
    inject: (page) => page.context().setOffline(true),
    message: offline,
    sent: 0,
  },
];

describe('a failed sign-in', () => {
  test.for(signInFaults)('with $name says “$message”', async (fault, { page }) => {
    await openApp(page);
    const screen = await openSignIn(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${api}auth/local`)) sent.push(request.method());
    });
    await fault.inject(page);
    await fillSignIn(screen, 'dealer@example.com', demoPassword);
    await expect.poll(() => toast(page, 'error').innerText()).toBe(fault.message);
    expect(sent).toHaveLength(fault.sent);
    expect(await screen.isVisible()).toBe(true);
    expect(await screen.getByLabel('Email').inputValue()).toBe('dealer@example.com');
  });
});

describe('a password reset answered by a page in place of the server', () => {
  test('is not taken for a sent link', async ({ page }) => {
    await openApp(page);
    const signIn = await openSignIn(page);
    await signIn.getByRole('button', { name: 'Forgot password?' }).tap();
    const screen = screenOf(page, 'forgot-password');
    await page.route(`${api}auth/forgot-password`, (route) => route.fulfill(htmlPage(200, 'Log in to the Wi-Fi')));
    await screen.getByLabel('Email').fill('private@example.com');
    await screen.getByRole('button', { name: 'Send reset link' }).tap();
    await expect.poll(() => toast(page, 'error').innerText()).toBe(somethingWentWrong);
    expect(await toast(page, 'success').count()).toBe(0);
    expect(await screen.isVisible()).toBe(true);
    expect(await screenOf(page, 'reset-password').count()).toBe(0);
  });
});
