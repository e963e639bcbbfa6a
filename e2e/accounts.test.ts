/*
 * Drives the app in a browser page through sign-in, sign-up, password reset, profile editing and
 * points, and compares what the screens show with what the server answers over its API. Most tests
 * first read or create an account with the support helpers, act in the page, then compare the two,
 * so many expected texts come from live server data. Tests that save a new profile or password
 * register their own account, which leaves the shared demo accounts unchanged for the others. The
 * helpers at the top rebuild the app's expiry wording, which the sign-in and points tests share.
 * Results that arrive after a tap are polled or waited for; values already on screen by then are
 * read once.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import {
  avatarPicture,
  demoPassword,
  fillSignIn,
  fillSignUp,
  openAccount,
  openSignIn,
  registerAccount,
  screenOf,
  serverProfile,
  serverSignIn,
  signInThroughApp,
  toast,
  type ServerProfile,
} from './support/accounts';
import { axeViolations, describeViolations, keptColours, keptColoursInDark } from './support/axe';
import { getJson, openApp, test } from './support/browser';

/**
 * Drops everything but digits, so a phone field compares equal however it is spaced: "91 122 3344"
 * becomes "911223344".
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** What the balance screen says of an expiry, by the same rule: whole days, on the side of the sign. */
function expiryPhrase(iso: string | null, now = Date.now()): string {
  // A missing date counts as now, so the difference is zero and the phrase comes out as "today".
  const difference = (iso === null ? now : Date.parse(iso)) - now;
  // Truncating the absolute value rounds towards now on both sides: 10.9 days ago counts as 10,
  // and anything under a full day counts as 0.
  const days = Math.trunc(Math.abs(difference) / 86_400_000);
  // The sign goes back on after truncation. With `numeric: 'auto'`, -10 reads "10 days ago", while
  // -1, 0 and 1 read "yesterday", "today" and "tomorrow".
  return new Intl.RelativeTimeFormat('en', { numeric: 'auto' }).format(difference < 0 ? -days : days, 'day');
}

/**
 * Points without an expiry date never count as expired; a date equal to the present moment already
 * does.
 */
const hasExpired = (profile: ServerProfile) => profile.pointsExpirationDate !== null && Date.parse(profile.pointsExpirationDate) <= Date.now();

/** The header's points line: the points, and when they expired once they have. */
function pointsLine(profile: ServerProfile): string {
  // The expiry is added only when there are points to lose. 5 points that ran out ten days ago
  // give "Points: 5, expired 10 days ago", while 0 points give "Points: 0" whatever the date.
  if (profile.points > 0 && hasExpired(profile)) return `Points: ${profile.points}, expired ${expiryPhrase(profile.pointsExpirationDate)}`;
  return `Points: ${profile.points}`;
}

/**
 * `exact` keeps the lookup from matching a longer button name that merely contains "Back". `tap`
 * needs a browser context with touch enabled, as do the other taps here.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
}

describe('signing in', () => {
  // `pays` marks the accounts that must show a points line and a balance row; for the private one
  // both must be absent.
  const demos = [
    { email: 'dealer@example.com', pays: true },
    { email: 'expired.dealer@example.com', pays: true },
    { email: 'broker@example.com', pays: true },
    { email: 'private@example.com', pays: false },
  ];

  // `test.for` hands over the case first and the test context second, which is how `page` is
  // reached here; `$email` in the title is filled from the case.
  test.for(demos)('$email signs in and sees the account the server holds', async ({ email, pays }, { page }) => {
    const profile = await serverProfile(email, demoPassword);
    await signInThroughApp(page, email, demoPassword);
    const account = await openAccount(page);
    // The name is polled because the profile may still be loading. The fields after it are read
    // once, so they have to be on screen by the time the name is.
    await expect.poll(() => account.getByTestId('account-name').innerText()).toBe(profile.name);
    expect(await account.getByTestId('account-email').innerText()).toBe(profile.email);
    // Compared only when the server holds a location; an account without one is not checked for
    // what the header shows instead.
    if (profile.location) expect(await account.getByTestId('account-location').innerText()).toBe(profile.location);
    // Counting covers both directions: exactly one points line for a paying account and none
    // otherwise.
    expect(await account.getByTestId('account-points').count()).toBe(pays ? 1 : 0);
    if (pays) expect(await account.getByTestId('account-points').innerText()).toBe(pointsLine(profile));
    expect(await account.locator('[data-menu="balance"]').count()).toBe(pays ? 1 : 0);
    for (const row of ['Account information', 'My listings', 'Change password', 'Post a listing']) {
      // The wait is the assertion: a row that never appears fails the test by timing out.
      await account.getByRole('button', { name: row }).waitFor();
    }
  });

  test('a wrong password shows the server’s message and keeps what was typed', async ({ page }) => {
    // The same wrong credentials go straight to the server first, so the toast is compared with
    // the server's own wording and not with a copy kept here.
    const refused = await serverSignIn('dealer@example.com', 'not-the-password');
    expect(refused.status).toBe(400);
    await openApp(page);
    const screen = await openSignIn(page);
    await fillSignIn(screen, 'dealer@example.com', 'not-the-password');
    await expect.poll(() => toast(page, 'error').innerText()).toBe(refused.message);
    expect(await screen.getByLabel('Email').inputValue()).toBe('dealer@example.com');
    expect(await screen.getByLabel('Password').inputValue()).toBe('not-the-password');
    // Staying on the sign-in screen is part of the rule: a refusal must not navigate away from
    // what was typed.
    expect(await screen.isVisible()).toBe(true);
  });

  test('bad input is told at its field and nothing is sent', async ({ page }) => {
    await openApp(page);
    const screen = await openSignIn(page);
    const sent: string[] = [];
    // The listener has to be in place before the button is tapped, since requests made earlier are
    // not reported to it.
    page.on('request', (request) => {
      if (request.url().includes('/auth/local')) sent.push(request.url());
    });
    // Both fields break a rule at once: the address has no dot in its domain, and the password has
    // four characters where five are needed. Each message must show beside the other.
    await screen.getByLabel('Email').fill('dealer@example');
    await screen.getByLabel('Password').fill('1234');
    await screen.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await screen.getByText('Enter a valid email address').waitFor();
    await screen.getByText('Password must be at least 5 characters').waitFor();
    // Read after both messages are up, when the tap has already been handled by the form's checks.
    expect(sent).toEqual([]);
  });

  test('a sign-in survives a reload, and signing out leads the account button to sign-in again', async ({ page }) => {
    const profile = await serverProfile('broker@example.com', demoPassword);
    await signInThroughApp(page, 'broker@example.com', demoPassword);
    // The reload discards everything the page held in memory, so the account shown afterwards can
    // only come from what the tab's storage kept.
    await page.reload();
    const account = await openAccount(page);
    await expect.poll(() => account.getByTestId('account-name').innerText()).toBe(profile.name);
    // the token is kept for the session, and shows neither in the address nor on the screen
    const stored = await page.evaluate(() => Object.values(sessionStorage));
    // Looks inside each stored value for three dot-separated runs of letters, digits, "_" or "-",
    // the shape of a JWT, so a token wrapped in JSON is found too. With no match the result is
    // undefined and the next line fails before the two absence checks run.
    const token = stored.map((value) => /[\w-]+\.[\w-]+\.[\w-]+/.exec(value)?.[0]).find(Boolean);
    expect(token).toBeTruthy();
    expect(page.url()).not.toContain(token);
    expect(await page.locator('body').innerText()).not.toContain(token);
    await account.getByRole('button', { name: 'Sign out' }).tap();
    // Signing out must land on home before the account button is used again; the same button then
    // has to open sign-in and not the account.
    await page.locator('[data-screen="home"]').waitFor();
    await openSignIn(page);
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(1);
  });

  test('Google: the development chooser lists the server’s test accounts; cancelling it says so', async ({ page }) => {
    // The expected addresses come from the server, so the chooser is checked against whatever
    // accounts it offers at the time.
    const { data: accounts } = await getJson<{ data: { email: string; name: string }[] }>('auth/google/test-accounts');
    await openApp(page);
    const screen = await openSignIn(page);
    await screen.getByRole('button', { name: 'Continue with Google' }).tap();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    for (const account of accounts) await chooser.getByText(account.email).waitFor();
    await chooser.getByRole('button', { name: 'Cancel' }).tap();
    // Cancelling is reported with the general sign-in failure text, and the sign-in screen must
    // stay usable for the second attempt below.
    await expect.poll(() => toast(page, 'error').innerText()).toBe('Could not sign you in. Please try again.');
    await screen.getByRole('button', { name: 'Continue with Google' }).tap();
    // Locators are resolved anew at each use, so `chooser` also finds the dialog opened the second
    // time. This step needs the server to list at least one account.
    await chooser.getByText(accounts[0]!.email).tap();
    await page.locator('[data-screen="home"]').waitFor();
    const account = await openAccount(page);
    await expect.poll(() => account.getByTestId('account-email').innerText()).toBe(accounts[0]!.email);
  });
});

describe('signing up', () => {
  test('a new broker lands signed in on home and exists on the server as a broker', async ({ page }) => {
    // A random address keeps repeated runs from colliding with an account that already exists.
    const email = `new-${randomUUID()}@example.com`;
    await openApp(page);
    // The confirmation differs on purpose, "secret-2" against "secret-1", so the first submit must
    // be refused. Only that field is then corrected, which shows the rest of the form survived the
    // refusal.
    const screen = await fillSignUp(page, email, 'secret-1', { sellerType: 'Broker', confirmation: 'secret-2' });
    await screen.getByRole('button', { name: 'Create account' }).tap();
    await screen.getByText('Passwords do not match').waitFor();
    await screen.getByLabel('Confirm password').fill('secret-1');
    await screen.getByRole('button', { name: 'Create account' }).tap();
    await page.locator('[data-screen="home"]').waitFor();
    // the sign-up page is gone: home is alone on the stack
    await expect.poll(() => page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    // Signing in on the server with "secret-1" shows that the account exists and which password it
    // was given.
    const profile = await serverProfile(email, 'secret-1');
    // The name and phone are not passed in this test, so they have to agree with what `fillSignUp`
    // enters by itself. `toMatchObject` ignores the other fields of the profile.
    expect(profile).toMatchObject({ email, name: 'Hana Girma', phone: '+251911234567', seller_type: { slug: 'broker' } });
    const account = await openAccount(page);
    await expect.poll(() => account.getByTestId('account-points').innerText()).toBe('Points: 0');
  });
});

describe('password reset', () => {
  test('the request mails the link, the notice takes the form’s place and back returns to sign-in', async ({ page }) => {
    const mailLog = inject('mailLog');
    // Remembers how long the mail log was before the request, so earlier mail to the same address
    // cannot satisfy the check below. A log that cannot be read yet counts as empty.
    const mailsBefore = (() => {
      try {
        return readFileSync(mailLog, 'utf8').length;
      } catch {
        return 0;
      }
    })();
    await openApp(page);
    const signIn = await openSignIn(page);
    await signIn.getByLabel('Email').fill('private@example.com');
    await signIn.getByRole('button', { name: 'Forgot password?' }).tap();
    const screen = screenOf(page, 'forgot-password');
    // The address typed on sign-in is already there.
    await expect.poll(() => screen.getByLabel('Email').inputValue()).toBe('private@example.com');
    await screen.getByRole('button', { name: 'Send reset link' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Reset link sent. Check your email.');
    const notice = screenOf(page, 'reset-password');
    await notice.getByText('Check your email').waitFor();
    // The form has to be gone from the page, not merely covered by the notice; otherwise going
    // back would reach it instead of sign-in.
    expect(await screen.count()).toBe(0);
    // Only text added since the start is searched. The offset was taken as a string length, so the
    // file is decoded before slicing as well.
    await expect.poll(() => readFileSync(mailLog, 'utf8').slice(mailsBefore)).toContain('private@example.com');
    await back(page);
    await signIn.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    expect(await notice.count()).toBe(0);
  });
});

describe('the account of one’s own', () => {
  test('editing the profile saves it on the server and shows the new avatar at once', async ({ page }) => {
    // A fresh account is registered because this test overwrites the name, location and picture.
    const { email, password, name } = await registerAccount('profile');
    await signInThroughApp(page, email, password);
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Account information' }).tap();
    const screen = screenOf(page, 'account-info');
    const nameField = screen.getByLabel('Name');
    // Editing waits until the form holds the loaded name, since a profile arriving late could
    // overwrite what was typed.
    await expect.poll(() => nameField.inputValue()).toBe(name);
    // The field shows the number without its country code: 911223344 here, +251911223344 in the
    // server's profile after the save.
    expect(digits(await screen.getByLabel('Phone number').inputValue())).toBe('911223344');
    expect(await screen.getByLabel('Email').inputValue()).toBe(email);

    await nameField.fill('Kebede Abebe');
    await screen.getByLabel('About').fill('Selling my family car.');
    await screen.getByLabel('Location').tap();
    await page.getByRole('listbox').getByRole('option', { name: 'Adama', exact: true }).tap();
    await screen.getByRole('button', { name: 'Add an image' }).tap();
    // The promise is created before the tap and awaited after it; a file chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Gallery' }).tap();
    await (await chooser).setFiles(avatarPicture);
    // A `blob:` address means the preview comes from the picked file itself, before anything has
    // been saved.
    await expect.poll(() => screen.getByTestId('selected-avatar').locator('img').getAttribute('src')).toMatch(/^blob:/);

    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    await expect.poll(() => account.getByTestId('account-name').innerText()).toBe('Kebede Abebe');
    // Signing in again reads the profile from the server, so the check does not rest on what the
    // app kept in memory.
    const profile = await serverProfile(email, password);
    expect(profile).toMatchObject({ name: 'Kebede Abebe', description: 'Selling my family car.', location: 'Adama', phone: '+251911223344' });
    expect(profile.image?.url).toBeTruthy();
    // After the save the header must use the server's address for the picture, no longer the local
    // preview.
    await expect.poll(() => account.getByTestId('seller-avatar').locator('img').getAttribute('src')).toBe(profile.image!.url);

    // opened again, the form starts from the saved profile, picture included
    await account.getByRole('button', { name: 'Account information' }).tap();
    await expect.poll(() => screen.getByLabel('Name').inputValue()).toBe('Kebede Abebe');
    expect(await screen.getByTestId('selected-avatar').locator('img').getAttribute('src')).toBe(profile.image!.url);
  });

  test('a long e-mail wraps before its @ in the account header, inside the card', async ({ page }) => {
    // A short name at a long domain: the name fits the line, the whole address does not.
    const account = { email: `hana.girma@imported-family-cars-${randomUUID().slice(0, 6)}.example.com`, password: 'secret-12345' };
    // Registered directly because this test needs an address of its own making. The six random
    // characters keep it unique while its length, and so the layout, stays the same.
    const registered = await fetch(`${inject('api')}auth/local/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: randomUUID(), ...account, passwordConfirmation: account.password, name: 'Hana Girma', phone: '+251911000333' }),
    });
    expect(registered.status).toBe(200);
    await signInThroughApp(page, account.email, account.password);
    const header = (await openAccount(page)).getByTestId('account-header');
    const email = header.getByTestId('account-email');
    await expect.poll(() => email.innerText()).toBe(account.email);
    // The function runs inside the page, so it can use only its argument and the page's globals,
    // and must return plain data.
    const layout = await email.evaluate((element) => {
      const text = element.textContent ?? '';
      // The characters' boxes, in order, from the text nodes the address is made of.
      const boxes: { char: string; top: number; right: number }[] = [];
      // Walks the text nodes in document order, so elements placed between parts of the address do
      // not disturb the sequence of characters.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node.textContent ?? '').length; i++) {
          // A range over a single character gives that character's own box, the only way here to
          // see where the browser broke the line.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          // Tops are rounded so that fractions of a pixel between neighbours on one line do not
          // look like a new line.
          boxes.push({ char: node.textContent![i]!, top: Math.round(rect.top), right: rect.right });
        }
      }
      // A character lying lower than the one before it starts a line. With tops 10, 10, 28, 28 the
      // third character is reported; an address that fits on one line gives an empty list.
      const lineStarts = boxes.flatMap((box, i) => (i > 0 && box.top > boxes[i - 1]!.top ? [box.char] : []));
      const card = element.closest('[data-testid="account-header"]')!.getBoundingClientRect();
      return { text, lineStarts, widest: Math.max(...boxes.map((box) => box.right)), cardRight: card.right };
    });
    expect(layout.text).toBe(account.email);
    // The first break is before the "@", not inside the name.
    expect(layout.lineStarts[0]).toBe('@');
    // The rightmost character edge is compared with the card's edge, so text spilling out is
    // caught even when its element's own box stays inside.
    expect(layout.widest).toBeLessThanOrEqual(layout.cardRight);
  });

  test('on a larger phone the header’s placeholder, shown while a save runs, scales as every design size does', async ({ page }) => {
    const width = 412;
    await page.setViewportSize({ width, height: 915 });
    const { email, password, name } = await registerAccount('placeholder');
    await signInThroughApp(page, email, password);
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Account information' }).tap();
    const screen = screenOf(page, 'account-info');
    await expect.poll(() => screen.getByLabel('Name').inputValue()).toBe(name);
    // The promise's executor runs at once, so `release` is the real resolver before the route is
    // set up. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the PUT waits for `release`; other methods on the same address pass straight through,
    // so just the save is slowed. `fallback` hands the request on to earlier handlers or the
    // network.
    await page.route(`${inject('api')}user/me`, async (route) => {
      if (route.request().method() === 'PUT') await held;
      await route.fallback();
    });
    await screen.getByLabel('Name').fill('Scaled Name');
    await screen.getByRole('button', { name: 'Save' }).tap();
    const placeholder = account.getByTestId('account-header-placeholder');
    // The placeholder exists only while the save is pending, so it must be measured before
    // `release` is called.
    await expect.poll(() => placeholder.count()).toBe(1);
    const side = await placeholder.evaluate((element) => [parseFloat(getComputedStyle(element).width), parseFloat(getComputedStyle(element).height)]);
    // A side of 48 at a width of 360 becomes 48 × 412 / 360, about 54.93. An unscaled 48 would
    // miss by almost 7, far beyond the 0.6 allowed for rounding.
    for (const value of side) expect(Math.abs(value - (48 * width) / 360)).toBeLessThan(0.6);
    // Lets the held save go on. Without this call the success toast below could never appear.
    release();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    await expect.poll(() => account.getByTestId('account-name').innerText()).toBe('Scaled Name');
  });

  test('a refused profile save shows the server’s message and keeps the edits', async ({ page }) => {
    const { email, password } = await registerAccount('taken');
    await signInThroughApp(page, email, password);
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Account information' }).tap();
    const screen = screenOf(page, 'account-info');
    await expect.poll(() => screen.getByLabel('Email').inputValue()).toBe(email);
    // The address belongs to a demo account, so the server has to refuse it, and the new name must
    // be dropped along with it.
    await screen.getByLabel('Email').fill('dealer@example.com');
    await screen.getByLabel('Name').fill('Someone Else');
    // a new address is confirmed with the password; the server then finds it taken
    await screen.getByLabel('Current password').fill(password);
    await screen.getByRole('button', { name: 'Save' }).tap();
    // The same change is sent directly to learn the server's wording for the toast. It can be
    // repeated because a refusal leaves the account as it was, including the old address used to
    // sign in here.
    const { jwt } = await serverSignIn(email, password);
    const refused = await fetch(`${inject('api')}user/me`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` },
      body: JSON.stringify({ email: 'dealer@example.com', currentPassword: password }),
    });
    expect(refused.ok).toBe(false);
    const message = ((await refused.json()) as { error: { message: string } }).error.message;
    await expect.poll(() => toast(page, 'error').innerText()).toBe(message);
    expect(await screen.getByLabel('Name').inputValue()).toBe('Someone Else');
    expect(await screen.getByLabel('Email').inputValue()).toBe('dealer@example.com');
    // Signing in with the old address and reading the name shows that neither part of the refused
    // edit was stored.
    expect((await serverProfile(email, password)).name).not.toBe('Someone Else');
  });

  test('changing the password: the new one signs in, the old one no longer does', async ({ page }) => {
    const { email, password } = await registerAccount('password');
    await signInThroughApp(page, email, password);
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Change password' }).tap();
    const screen = screenOf(page, 'change-password');
    await screen.getByLabel('Current password').fill(password);
    // Without `exact` this label would also match "Confirm new password", since label matching
    // ignores case and accepts parts of a name.
    await screen.getByLabel('New password', { exact: true }).fill('brand-new-1');
    await screen.getByLabel('Confirm new password').fill('brand-new-1');
    await screen.getByRole('button', { name: 'Change password' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your password has been changed');
    // the screen stays, with what was typed
    expect(await screen.getByLabel('New password', { exact: true }).inputValue()).toBe('brand-new-1');
    // The server is asked first, with both passwords; the steps after this repeat the check
    // through the app's own form.
    expect((await serverSignIn(email, password)).status).toBe(400);
    expect((await serverSignIn(email, 'brand-new-1')).jwt).toBeTypeOf('string');

    // Leaves the password screen for the account screen, where the sign-out button is.
    await back(page);
    await account.getByRole('button', { name: 'Sign out' }).tap();
    const signIn = await openSignIn(page);
    await fillSignIn(signIn, email, password);
    // The refusal has to be seen before the form is filled again, so the second attempt starts
    // only after the first has ended.
    await expect.poll(() => toast(page, 'error').count()).toBe(1);
    await fillSignIn(signIn, email, 'brand-new-1');
    await page.getByRole('button', { name: 'Account', exact: true }).waitFor();
  });
});

describe('points', () => {
  // Describes just the parts of the response that these tests read; the price is text and is
  // compared as written.
  interface PaymentPage {
    data: { attributes: { packages: { name: string; currency: string; price: string; includes: string[] }[] } };
  }

  test.for([{ email: 'dealer@example.com' }, { email: 'expired.dealer@example.com' }])(
    'the balance of $email with its expiry, then the packages in the server’s order',
    async ({ email }, { page }) => {
      const profile = await serverProfile(email, demoPassword);
      const { data } = await getJson<PaymentPage>('payment-page?populate=*');
      await signInThroughApp(page, email, demoPassword);
      const account = await openAccount(page);
      await account.locator('[data-menu="balance"]').tap();
      const balance = screenOf(page, 'account-balance');
      // Only the end of the row is matched, which leaves room for the label in front of the
      // number.
      await expect.poll(() => balance.locator('[data-property="Points balance"]').innerText()).toMatch(new RegExp(`${profile.points}$`));
      // A date gone by reads as such: "Expired 10 days ago", not "Expires 10 days ago".
      const label = hasExpired(profile) ? 'Expired' : 'Expires';
      const expires = await balance.locator(`[data-property="${label}"]`).innerText();
      // Label and value may be laid out on separate lines, so runs of white space are folded into
      // one space before comparing.
      expect(expires.replace(/\s+/g, ' ')).toBe(`${label} ${expiryPhrase(profile.pointsExpirationDate)}`);

      await balance.getByRole('button', { name: 'Buy more points' }).tap();
      const packages = screenOf(page, 'packages');
      await packages.getByRole('article').first().waitFor();
      // Points that can no longer pay for a listing are said to be so.
      const notice = packages.getByTestId('points-notice');
      // Both outcomes are checked: the notice with its exact wording for expired points, and no
      // notice at all otherwise.
      if (hasExpired(profile)) {
        expect(await notice.innerText()).toBe(`Your points expired ${expiryPhrase(profile.pointsExpirationDate)}. Buy a package to post listings.`);
      } else {
        expect(await notice.count()).toBe(0);
      }
      const cards = packages.getByRole('article');
      expect(await cards.count()).toBe(data.attributes.packages.length);
      // Each card is compared with the package at the same index, so a different order fails even
      // when the same packages are all present.
      for (const [index, pkg] of data.attributes.packages.entries()) {
        const card = cards.nth(index);
        expect(await card.getByRole('heading').innerText()).toBe(pkg.name);
        expect((await card.getByTestId('package-price').innerText()).replace(/\s+/g, ' ')).toBe(`${pkg.currency} ${pkg.price} per month`);
        for (const line of pkg.includes) await card.getByText(line, { exact: true }).waitFor();
      }
    },
  );

  test.for(['light', 'dark'] as const)('the expired dealer who taps "Post a listing" is told on the packages why (%s)', async (scheme, { page }) => {
    const profile = await serverProfile('expired.dealer@example.com', demoPassword);
    // States what the test depends on: if this account's points were renewed, it fails here and
    // not later at a missing notice.
    expect(hasExpired(profile)).toBe(true);
    // The scheme is set before signing in, so the screens visited on the way are already shown
    // under it.
    await page.emulateMedia({ colorScheme: scheme });
    await signInThroughApp(page, 'expired.dealer@example.com', demoPassword);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    const packages = screenOf(page, 'packages');
    await expect
      .poll(() => packages.getByTestId('points-notice').innerText())
      .toBe(`Your points expired ${expiryPhrase(profile.pointsExpirationDate)}. Buy a package to post listings.`);
    // Waits for a card so that the accessibility check covers the packages and not just the notice
    // above them.
    await packages.getByRole('article').first().waitFor();
    // Confirms that the app took up the scheme, because the colour list passed to the check below
    // is chosen by it.
    expect(await page.evaluate(() => document.documentElement.dataset.colorScheme)).toBe(scheme);
    const violations = await axeViolations(page, scheme === 'dark' ? keptColoursInDark : keptColours);
    // The second argument is the failure message, so a failing run describes the violations found.
    expect(violations, describeViolations(violations)).toEqual([]);
  });

  test('a failed packages fetch offers a retry that brings them', async ({ page }) => {
    // The route handler reads this flag on every request, so changing it later switches the answer
    // without registering a new route.
    let refuse = true;
    await page.route('**/api/payment-page*', (route) => (refuse ? route.fulfill({ status: 500, body: '{}' }) : route.continue()));
    await signInThroughApp(page, 'dealer@example.com', demoPassword);
    const account = await openAccount(page);
    await account.locator('[data-menu="balance"]').tap();
    await screenOf(page, 'account-balance').getByRole('button', { name: 'Buy more points' }).tap();
    const packages = screenOf(page, 'packages');
    await packages.getByText('Something went wrong').waitFor({ timeout: 30_000 });
    // Has to change before the tap, otherwise the retry would meet the same 500.
    refuse = false;
    await packages.getByRole('button', { name: 'Try Again' }).tap();
    await packages.getByRole('article').first().waitFor();
    // A fixed number here, where the balance test compares with the server's list; a change in how
    // many packages the server offers needs this line changed too.
    expect(await packages.getByRole('article').count()).toBe(3);
  });
});
