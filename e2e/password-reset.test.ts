// The whole password reset: the request, the mail the dev server writes, its link opened in the
// browser, the new password, and what the server then takes.
import { readFileSync } from 'node:fs';
import { describe, expect, inject } from 'vitest';
import { openAccount, openSignIn, registerAccount, screenOf, serverSignIn, toast } from './support/accounts';
import { axeViolations, describeViolations, keptColours } from './support/axe';
import { appUrl, expectInViewport, openApp, test, testWithServiceWorker, workerInCharge } from './support/browser';

/**
 * The path comes from the test run's setup, which provides it to the test files.
 */
const mailLog = inject('mailLog');

/**
 * Reads the whole log afresh on each call, one JSON object per line, and keeps the file's order,
 * so the last text is the newest mail to that address.
 */
function mailsTo(email: string): string[] {
  let text = '';
  try {
    text = readFileSync(mailLog, 'utf8');
  } catch {
    // A log that cannot be read counts as no mail, so a count taken before the first mail is 0 and
    // the polls simply go on.
    return [];
  }
  return text
    .trim()
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as { to: string; text: string })
    .filter((entry) => entry.to === email)
    .map((entry) => entry.text);
}

/**
 * The link of the newest reset mail, at the test app's address: the dev server writes the address
 * `npm start` serves the app at, and the test app runs elsewhere.
 */
async function mailedLink(email: string, before: number): Promise<{ mailed: URL; opened: string }> {
  // The caller must count the mails before it asks for the reset. With 0 before, the first mail
  // gives 1 > 0 and the poll ends; counted after the mail came, it would wait for a second one.
  await expect.poll(() => mailsTo(email).length).toBeGreaterThan(before);
  // The code runs up to the first space, quote, angle bracket or ampersand, so the link is cut out
  // rightly from plain text and from an HTML attribute alike.
  const found = /(https?:\/\/\S+?\?code=[^\s"'<&]+)/.exec(mailsTo(email).at(-1)!);
  expect(found, 'a link with a code in the mail').not.toBeNull();
  const mailed = new URL(found![1]!);
  // Without its leading slash the path resolves below the test app's address: /auth/reset_password
  // becomes auth/reset_password. With the slash it would replace any path that address has.
  return { mailed, opened: new URL(`${mailed.pathname.slice(1)}${mailed.search}`, appUrl).href };
}

/**
 * Asks the server directly, for the tests whose subject begins at the link and not at the request
 * form.
 */
async function requestReset(email: string): Promise<void> {
  const response = await fetch(`${inject('api')}auth/forgot-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(response.status).toBe(200);
}

/** What the dev server says to a reset with this code. */
async function resetRefusal(code: string): Promise<string> {
  // Meant for codes the server refuses: one it accepted would change the password and fail the
  // status check below.
  const response = await fetch(`${inject('api')}auth/reset-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, password: 'whatever-1', passwordConfirmation: 'whatever-1' }),
  });
  expect(response.status).toBe(400);
  // The tests compare the page's toast with this text, so the server's wording is not written down
  // here.
  return ((await response.json()) as { error: { message: string } }).error.message;
}

describe('a password reset from its mail', () => {
  test('forgot password, the mailed link, a new password: signed in, the old password refused and the new one taken', async ({ page }) => {
    const account = await registerAccount('reset');
    // Counted before the form is sent, as mailedLink needs.
    const before = mailsTo(account.email).length;
    await openApp(page);
    const signIn = await openSignIn(page);
    await signIn.getByLabel('Email').fill(account.email);
    await signIn.getByRole('button', { name: 'Forgot password?' }).tap();
    // The address is not typed again here: the mail awaited below arrives only if the form took
    // over what was entered on the sign-in screen.
    await screenOf(page, 'forgot-password').getByRole('button', { name: 'Send reset link' }).tap();
    await screenOf(page, 'reset-password').getByText('Check your email').waitFor();

    const { mailed, opened } = await mailedLink(account.email, before);
    // the address the dev server writes is where `npm start` serves the app
    expect(`${mailed.origin}${mailed.pathname}`).toBe('http://127.0.0.1:5173/auth/reset_password');

    await openApp(page, { url: opened });
    const screen = screenOf(page, 'reset-password');
    await screen.getByLabel('New password', { exact: true }).waitFor();
    // the code does not stay in the address
    await expect.poll(() => new URL(page.url()).search).toBe('');
    // checked as on sign-up before anything is sent
    await screen.getByLabel('New password', { exact: true }).fill('abcd');
    await screen.getByLabel('Confirm new password').fill('abcd');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await screen.getByText('Password must be at least 5 characters').waitFor();
    await screen.getByLabel('New password', { exact: true }).fill('brand-new-12');
    // Long enough now, but ending in 13 against 12, which leaves the mismatch as the only
    // complaint.
    await screen.getByLabel('Confirm new password').fill('brand-new-13');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await screen.getByText('Passwords do not match').waitFor();
    // The old password still works after two refused attempts, so neither of them changed anything
    // on the server.
    expect((await serverSignIn(account.email, account.password)).status).toBe(200);

    // Only the confirmation is corrected; the first field still holds brand-new-12.
    await screen.getByLabel('Confirm new password').fill('brand-new-12');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your password was changed. You are signed in.');
    await screenOf(page, 'home').waitFor();
    // Signed in as the account that was reset, not just signed in.
    expect(await (await openAccount(page)).getByTestId('account-email').innerText()).toBe(account.email);

    expect((await serverSignIn(account.email, account.password)).status).toBe(400);
    expect((await serverSignIn(account.email, 'brand-new-12')).jwt).toBeTypeOf('string');
    // the earlier token is over
    const old = await fetch(`${inject('api')}users/me`, { headers: { Authorization: `Bearer ${account.jwt}` } });
    // This token was issued at registration. A reset has to end earlier sessions too, or someone
    // holding an old token would stay in.
    expect(old.status).toBe(401);
  });

  test.for([
    { name: 'a code already used', spend: true },
    { name: 'a made-up code', spend: false },
  ])('$name shows the server’s message, keeps the passwords typed and signs no one in', async ({ spend }, { page }) => {
    const account = await registerAccount(spend ? 'reset-used' : 'reset-bogus');
    // These two values serve the made-up case; the used case replaces both with what the mail
    // holds.
    let link = `${appUrl}auth/reset_password?code=${'0'.repeat(128)}`;
    let code = '0'.repeat(128);
    if (spend) {
      const before = mailsTo(account.email).length;
      await requestReset(account.email);
      const { mailed, opened } = await mailedLink(account.email, before);
      code = mailed.searchParams.get('code')!;
      // Spends the code outside the page, so the page's own attempt is the second use of it.
      const first = await fetch(`${inject('api')}auth/reset-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code, password: 'first-new-1', passwordConfirmation: 'first-new-1' }),
      });
      expect(first.status).toBe(200);
      link = opened;
    }
    // Asked for before the page tries. The refusal changes nothing, so the page meets the same
    // answer with the same code.
    const message = await resetRefusal(code);

    await openApp(page, { url: link });
    const screen = screenOf(page, 'reset-password');
    await screen.getByLabel('New password', { exact: true }).fill('second-new-1');
    await screen.getByLabel('Confirm new password').fill('second-new-1');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await expect.poll(() => toast(page, 'error').innerText()).toBe(message);
    // The toast may show before the form has settled, so the value is read only once the field can
    // be edited again.
    await expect.poll(() => screen.getByLabel('New password', { exact: true }).isEnabled()).toBe(true);
    expect(await screen.getByLabel('New password', { exact: true }).inputValue()).toBe('second-new-1');
    // Home may be hidden from the accessibility tree behind the form, and includeHidden finds its
    // button all the same. Its presence shows that no one is signed in.
    expect(await screenOf(page, 'home').getByRole('button', { name: 'Sign in', exact: true, includeHidden: true }).count()).toBe(1);
    // The password typed in the page never took effect: the used case still has first-new-1, the
    // made-up one the password from registration.
    expect((await serverSignIn(account.email, 'second-new-1')).status).toBe(400);

    // a new link is a tap away
    await screen.getByRole('button', { name: 'Send me a new link' }).tap();
    await screenOf(page, 'forgot-password').getByRole('button', { name: 'Send reset link' }).waitFor();
  });

  test('a reset whose reply is lost says the password may have changed, and the new one then signs in', async ({ page }) => {
    const account = await registerAccount('reset-lost');
    const before = mailsTo(account.email).length;
    await requestReset(account.email);
    const { opened } = await mailedLink(account.email, before);
    // The request really reaches the server and is carried out; only then is the connection
    // dropped towards the page. Aborting without the fetch would test a request that never
    // arrived, which is a different case.
    await page.route('**/api/auth/reset-password', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openApp(page, { url: opened });
    const screen = screenOf(page, 'reset-password');
    await screen.getByLabel('New password', { exact: true }).fill('lost-reply-1');
    await screen.getByLabel('Confirm new password').fill('lost-reply-1');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await expect
      .poll(() => toast(page, 'error').innerText())
      .toBe('We could not tell whether your password was changed. Try signing in with the new one; if that fails, ask for a new link.');
    expect(await screen.getByLabel('New password', { exact: true }).inputValue()).toBe('lost-reply-1');
    // Proves that the reset had been carried out although the page saw a failure, which is why the
    // message has to leave both outcomes open.
    expect((await serverSignIn(account.email, 'lost-reply-1')).jwt).toBeTypeOf('string');
  });

  testWithServiceWorker('with the service worker in charge the link still opens the form and the reset goes to the server', async ({ page }) => {
    const account = await registerAccount('reset-worker');
    await openApp(page);
    // Has to come before the link is opened, so that the navigation below goes through the worker.
    await workerInCharge(page);
    const before = mailsTo(account.email).length;
    await requestReset(account.email);
    const { opened } = await mailedLink(account.email, before);
    await page.goto(opened);
    const screen = screenOf(page, 'reset-password');
    await screen.getByLabel('New password', { exact: true }).fill('worker-new-1');
    await screen.getByLabel('Confirm new password').fill('worker-new-1');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your password was changed. You are signed in.');
    // The new password works at the server itself, so the worker did not answer the request from a
    // cache.
    expect((await serverSignIn(account.email, 'worker-new-1')).jwt).toBeTypeOf('string');
  });

  test('the form fits the phone with its messages shown and passes axe', async ({ page }) => {
    // Any code opens the form, and nothing is sent here because the fields stay empty.
    await openApp(page, { url: `${appUrl}auth/reset_password?code=${'1'.repeat(128)}` });
    const screen = screenOf(page, 'reset-password');
    await screen.getByRole('button', { name: 'Set new password' }).tap();
    await screen.getByText('Enter a password').waitFor();
    await expectInViewport(screen.getByRole('button', { name: 'Send me a new link' }));
    // Run while the messages are up, so their colours and labels are checked along with the
    // form's.
    const violations = await axeViolations(page, keptColours);
    expect(violations, describeViolations(violations)).toEqual([]);
  });

  test('the reset address without a code opens no form and breaks nothing', async ({ page }) => {
    await openApp(page, { url: `${appUrl}auth/reset_password` });
    await screenOf(page, 'home').getByRole('region', { name: 'Featured cars' }).waitFor();
    // A count does not wait. Home is awaited first, or zero could be read before the app had drawn
    // anything.
    expect(await screenOf(page, 'reset-password').count()).toBe(0);
  });
});
