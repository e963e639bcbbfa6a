// Failed account actions against the dev server: whatever goes wrong with a save, the user stays
// signed in, the screen stays open with what was typed, the failure is told, and a second try
// works. Each fault is one row; afterwards the server is asked what it holds.
import { randomUUID } from 'node:crypto';
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { changeTimeoutMs } from '../lib/src/repositories/api/api-config';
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
  type RegisteredAccount,
} from './support/accounts';
import { api, loseReply, openApp, test } from './support/browser';

/**
 * What the user sees when the reply carries no message of the server's own, such as an HTML page.
 */
const somethingWentWrong = 'Something went wrong. Try again.';

/** The message the dev server gives for a file that is not a picture, asked of it directly. */
async function refusedUploadMessage({ jwt, id }: RegisteredAccount): Promise<string> {
  const form = new FormData();
  // These fields attach the upload to the `image` field of this user's record; the plain text file
  // is then the only thing wrong with the request.
  form.append('ref', 'plugin::users-permissions.user');
  form.append('refId', String(id));
  form.append('field', 'image');
  form.append('files', new Blob(['just some words'], { type: 'text/plain' }), 'notes.txt');
  // No content type is given: `fetch` adds the multipart one itself, with the boundary that the
  // body needs.
  const response = await fetch(`${api}upload`, { method: 'POST', headers: { Authorization: `Bearer ${jwt}` }, body: form });
  // The first fault row relies on this refusal; if the server took the file, there would be no
  // message to compare.
  expect(response.status).toBe(400);
  return ((await response.json()) as { error: { message: string } }).error.message;
}

/** The message the dev server gives for a wrong current password. */
async function wrongPasswordMessage(jwt: string): Promise<string> {
  const response = await fetch(`${api}auth/change-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ currentPassword: 'not-the-password', password: 'whatever-1', passwordConfirmation: 'whatever-1' }),
  });
  expect(response.status).toBe(400);
  return ((await response.json()) as { error: { message: string } }).error.message;
}

/**
 * Takes either the path of a real picture or a file made in memory, and returns once the form
 * shows that something was picked.
 */
async function pickAvatar(page: Page, screen: Locator, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const picked = screen.getByTestId('selected-avatar');
  // The button's name depends on the state of the form: "Add an image" on the first pick, "Change
  // the image" when a file is already there, as on a second try.
  const button = (await picked.count()) > 0 ? screen.getByRole('button', { name: 'Change the image' }) : screen.getByRole('button', { name: 'Add an image' });
  await button.tap();
  // The wait starts before the tap that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(file);
  await picked.waitFor();
  // A file that is no picture shows the empty avatar instead of an image.
  if (typeof file === 'string') await expect.poll(() => picked.locator('img').getAttribute('src')).toMatch(/^blob:/);
}

/** From home, or from the account screen when it is open. */
async function openAccountInfo(page: Page): Promise<Locator> {
  const shown = screenOf(page, 'account');
  // `isVisible` answers at once without waiting, so a screen that is not there counts as false and
  // the account is opened first.
  const account = (await shown.isVisible()) ? shown : await openAccount(page);
  await account.getByRole('button', { name: 'Account information' }).tap();
  return screenOf(page, 'account-info');
}

/** The pages under the open screen still show the user signed in (they stay mounted, hidden). */
async function expectSignedInBehind(page: Page, name: string): Promise<void> {
  const account = screenOf(page, 'account');
  // The name is the one the server still holds, not the one typed into the form: a failed save
  // must not show through on the pages below.
  expect(await account.getByTestId('account-name').textContent()).toBe(name);
  expect(await account.getByTestId('account-header-placeholder').count()).toBe(0);
  const home = screenOf(page, 'home');
  // `includeHidden` is needed because home lies under other pages. Without it both counts would be
  // 0, and the check that "Sign in" is absent would prove nothing.
  expect(await home.getByRole('button', { name: 'Account', exact: true, includeHidden: true }).count()).toBe(1);
  expect(await home.getByRole('button', { name: 'Sign in', exact: true, includeHidden: true }).count()).toBe(0);
}

/**
 * One way for a save to go wrong. The fault must be gone by the second try: a fault on the network
 * is removed with the page's routes, while a bad file has to be replaced through `repick`.
 */
interface ProfileFault {
  readonly name: string;
  /** Puts the fault on the page's network; the result is the message the user must see. */
  readonly inject: (page: Page, account: RegisteredAccount) => Promise<string | RegExp>;
  /** What the user picks as the avatar on the first try, if anything. */
  readonly firstAvatar?: { name: string; mimeType: string; buffer: Buffer } | string;
  /** The second try picks a proper picture instead. */
  readonly repick?: boolean;
}

const profileFaults: ProfileFault[] = [
  {
    name: 'a file that is not a picture',
    // Nothing is put on the network here: the dev server itself refuses the file, and this only
    // fetches its message to compare with the toast.
    inject: async (_page, account) => refusedUploadMessage(account),
    firstAvatar: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some words') },
    repick: true,
  },
  {
    name: 'a profile update answered 500',
    inject: async (page) => {
      // Only the update is answered with the fault; other requests to this address fall through,
      // so that reading the profile goes on working.
      await page.route(`${api}user/me`, (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 500, json: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Internal Server Error' } } })
          : route.fallback(),
      );
      // The same text as in the JSON body above: a message in the server's error format is shown
      // to the user as it is.
      return 'Internal Server Error';
    },
  },
  {
    name: 'a profile update answered by an HTML page',
    inject: async (page) => {
      await page.route(`${api}user/me`, (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>Bad gateway</h1></body></html>' })
          : route.fallback(),
      );
      // An HTML body has no error message to show, so the general text is expected.
      return somethingWentWrong;
    },
  },
  {
    name: 'an avatar upload whose reply is lost',
    inject: async (page) => {
      // The row has no `repick`, so the second try must send the picture that was picked for the
      // first one.
      await page.route(`${api}upload`, (route) => (route.request().method() === 'POST' ? loseReply(route) : route.fallback()));
      // No reply at all: the app cannot know more than that the connection failed.
      return /\S/;
    },
    firstAvatar: avatarPicture,
  },
];

describe('a failed profile save', () => {
  test.for(profileFaults)('$name keeps the user signed in and the form editable; the second try saves', async (fault, { page }) => {
    // A new account for each row, so that no fault leaves its traces in the next.
    const account = await registerAccount('failing-save');
    await signInThroughApp(page, account.email, account.password);
    const screen = await openAccountInfo(page);
    // The form must hold the stored profile before anything is typed, or its arrival could replace
    // the text.
    await expect.poll(() => screen.getByLabel('Name').inputValue()).toBe(account.name);
    // Injected only after the sign-in and the loading of the form, so that the save is the first
    // thing to meet the fault.
    const expected = await fault.inject(page, account);

    await screen.getByLabel('Name').fill('Tigist Bekele');
    await screen.getByLabel('About').fill('Family car, well kept.');
    if (fault.firstAvatar) await pickAvatar(page, screen, fault.firstAvatar);
    await screen.getByRole('button', { name: 'Save' }).tap();

    if (expected instanceof RegExp) await expect.poll(() => toast(page, 'error').innerText()).toMatch(expected);
    else await expect.poll(() => toast(page, 'error').innerText()).toBe(expected);
    // Guards against technical text reaching the user, such as "status 500". For the lost reply
    // this is the real test of the wording, as its pattern accepts any text that is not blank.
    expect(await toast(page, 'error').innerText()).not.toMatch(/HttpError|status \d|undefined|Exception/);
    // Still open, with what was typed, and editable.
    expect(await screen.isVisible()).toBe(true);
    // Polled, because the fields may stay disabled until the failed save has been dealt with.
    await expect.poll(() => screen.getByLabel('Name').isEnabled()).toBe(true);
    expect(await screen.getByLabel('Name').inputValue()).toBe('Tigist Bekele');
    expect(await screen.getByLabel('About').inputValue()).toBe('Family car, well kept.');
    expect(await screen.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    await expectSignedInBehind(page, account.name);

    // `wait` lets running handlers finish before the routes go, so the second try reaches the real
    // server. For the row without a route this changes nothing.
    await page.unrouteAll({ behavior: 'wait' });
    if (fault.repick) await pickAvatar(page, screen, avatarPicture);
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    // After a successful save the form closes by itself; no Back is tapped here.
    await expect.poll(() => screen.count()).toBe(0);
    const account2 = screenOf(page, 'account');
    await expect.poll(() => account2.getByTestId('account-name').innerText()).toBe('Tigist Bekele');

    // Asks the server directly, since the account screen alone could be showing local state.
    const held = await serverProfile(account.email, account.password);
    expect(held).toMatchObject({ name: 'Tigist Bekele', description: 'Family car, well kept.' });
    if (fault.firstAvatar) {
      expect(held.image?.url).toBeTruthy();
      // The avatar must come from the address the server holds, and not still from the local
      // `blob:` preview of the picked file.
      await expect.poll(() => account2.getByTestId('seller-avatar').locator('img').getAttribute('src')).toBe(held.image!.url);
    }

    // Opened again, the form is filled in and editable, and posting is open to the user.
    await account2.getByRole('button', { name: 'Account information' }).tap();
    // `screen` finds the newly opened form too, because a locator is looked up at each use.
    await expect.poll(() => screen.getByLabel('Name').inputValue()).toBe('Tigist Bekele');
    expect(await screen.getByLabel('Name').isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await account2.getByRole('button', { name: 'Post a listing' }).tap();
    await screenOf(page, 'create-car').waitFor();
  });
});

describe('a failed password change', () => {
  test('a wrong current password is told, the user stays signed in and the right one then changes it', async ({ page }) => {
    const account = await registerAccount('wrong-password');
    // Asked with the account's own token before the app signs in. The attempt is refused, so the
    // password stays valid for the steps below.
    const message = await wrongPasswordMessage(account.jwt);
    await signInThroughApp(page, account.email, account.password);
    // The locator may be made before the screen exists; it is resolved when first used.
    const screen = screenOf(page, 'change-password');
    await (await openAccount(page)).getByRole('button', { name: 'Change password' }).tap();
    await screen.getByLabel('Current password').fill('not-my-password');
    await screen.getByLabel('New password', { exact: true }).fill('brand-new-1');
    await screen.getByLabel('Confirm new password').fill('brand-new-1');
    await screen.getByRole('button', { name: 'Change password' }).tap();

    await expect.poll(() => toast(page, 'error').innerText()).toBe(message);
    await expect.poll(() => screen.getByLabel('Current password').isEnabled()).toBe(true);
    // The new password stays in the form, so the second try below has to correct only the current
    // one.
    expect(await screen.getByLabel('New password', { exact: true }).inputValue()).toBe('brand-new-1');
    await expectSignedInBehind(page, account.name);
    // The old password still signs in, which shows that the refused change altered nothing on the
    // server.
    expect((await serverSignIn(account.email, account.password)).jwt).toBeTypeOf('string');

    await screen.getByLabel('Current password').fill(account.password);
    await screen.getByRole('button', { name: 'Change password' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your password has been changed');
    expect((await serverSignIn(account.email, 'brand-new-1')).jwt).toBeTypeOf('string');
  });

  test('after a change the app goes on with the token it returned: a profile save still works', async ({ page }) => {
    const account = await registerAccount('new-token');
    await signInThroughApp(page, account.email, account.password);
    await (await openAccount(page)).getByRole('button', { name: 'Change password' }).tap();
    const screen = screenOf(page, 'change-password');
    await screen.getByLabel('Current password').fill(account.password);
    await screen.getByLabel('New password', { exact: true }).fill('brand-new-2');
    await screen.getByLabel('Confirm new password').fill('brand-new-2');
    await screen.getByRole('button', { name: 'Change password' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your password has been changed');
    // The change ended the tokens issued before it.
    const old = await fetch(`${api}users/me`, { headers: { Authorization: `Bearer ${account.jwt}` } });
    // The token from registration is refused now. The one the app got at sign-in was issued before
    // the change as well, so the save below can work only with the token that the change returned.
    expect(old.status).toBe(401);

    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    const info = await openAccountInfo(page);
    await expect.poll(() => info.getByLabel('Name').inputValue()).toBe(account.name);
    await info.getByLabel('About').fill('Saved after the password change.');
    await info.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    // Read with the new password, which confirms the password change and the saved text in one
    // step.
    expect((await serverProfile(account.email, 'brand-new-2')).description).toBe('Saved after the password change.');
    await expectSignedInBehind(page, account.name);
  });
});

describe('leaving the account information', () => {
  // Follows the question through its outcomes: cancelled, closed by the system back, confirmed,
  // and not asked at all.
  test('with changes asks first, by the back button and by the system back; without changes it just closes', async ({ page }) => {
    const account = await registerAccount('discard');
    await signInThroughApp(page, account.email, account.password);
    const screen = await openAccountInfo(page);
    await expect.poll(() => screen.getByLabel('Name').inputValue()).toBe(account.name);
    const question = page.getByRole('dialog', { name: 'Discard changes?' });

    await screen.getByLabel('Name').fill('Half typed');
    // Both ways back run the same steps. Cancel must leave the form open with its text, because
    // the second round starts from what the first one left.
    for (const goBack of [() => page.getByRole('button', { name: 'Back', exact: true }).tap(), () => page.goBack()]) {
      await goBack();
      await question.getByRole('button', { name: 'Cancel' }).tap();
      await expect.poll(() => question.count()).toBe(0);
      expect(await screen.isVisible()).toBe(true);
      expect(await screen.getByLabel('Name').inputValue()).toBe('Half typed');
    }
    // The system back also closes the question itself, keeping the screen.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    // The question must be open before going back again; otherwise the step back would reach the
    // form and raise the question instead of closing it.
    await question.waitFor();
    await page.goBack();
    await expect.poll(() => question.count()).toBe(0);
    expect(await screen.getByLabel('Name').inputValue()).toBe('Half typed');

    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await question.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => screen.count()).toBe(0);
    // Leaving with OK drops the text: the server still holds the name from registration.
    expect((await serverProfile(account.email, account.password)).name).toBe(account.name);

    // Typed back to what it was: nothing to lose, so no question.
    const again = await openAccountInfo(page);
    await expect.poll(() => again.getByLabel('Name').inputValue()).toBe(account.name);
    await again.getByLabel('Name').fill('Something');
    // The value is changed and then restored, so a form that only noted that a field had been
    // touched would ask here, and the test would fail.
    await again.getByLabel('Name').fill(account.name);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => again.count()).toBe(0);
    // Checked after the screen has closed, when a question can no longer be about to appear.
    expect(await question.count()).toBe(0);
  });
});

/**
 * Stands for a network's own welcome page, answered in place of the server's JSON.
 */
const htmlPage = '<!doctype html><html><body><h1>Welcome to the hotel network</h1></body></html>';

describe('a reply that is not the server’s', () => {
  const cases = [
    { name: 'sign-in answered 500 by an HTML page', form: 'sign-in', route: 'auth/local', status: 500 },
    { name: 'sign-in answered 200 by an HTML page', form: 'sign-in', route: 'auth/local', status: 200 },
    { name: 'sign-up answered 200 by an HTML page', form: 'sign-up', route: 'auth/local/register', status: 200 },
  ] as const;

  // The rows with status 200 matter most: a successful status must not pass for a sign-in or a new
  // account when the body is not JSON.
  test.for(cases)('$name says that something went wrong and keeps what was typed', async ({ form, route, status }, { page }) => {
    // A fresh address, so that the last check can show that no account was made for it.
    const email = `portal-${randomUUID()}@example.com`;
    await openApp(page);
    // As a captive portal does: the request never reaches the server.
    await page.route(`${api}${route}`, (request) => request.fulfill({ status, contentType: 'text/html', body: htmlPage }));
    let screen: Locator;
    if (form === 'sign-in') {
      screen = await openSignIn(page);
      // There is no tap on a button in this branch: `fillSignIn` has to submit the form too, while
      // the sign-up form below is filled first and sent separately.
      await fillSignIn(screen, 'dealer@example.com', demoPassword);
    } else {
      screen = await fillSignUp(page, email, 'secret-12345');
      await screen.getByRole('button', { name: 'Create account' }).tap();
    }
    await expect.poll(() => toast(page, 'error').innerText()).toBe(somethingWentWrong);
    expect(await screen.isVisible()).toBe(true);
    expect(await screen.getByLabel('Email').inputValue()).toBe(form === 'sign-in' ? 'dealer@example.com' : email);
    expect(await screen.getByLabel('Password', { exact: true }).inputValue()).toBe(form === 'sign-in' ? demoPassword : 'secret-12345');
    // The sign-up was answered inside the browser and never reached the server, so signing in with
    // these credentials must be refused.
    if (form === 'sign-up') expect((await serverSignIn(email, 'secret-12345')).status).toBe(400);
  });
});

describe('a sign-up whose outcome the app cannot know', () => {
  const cases = [
    { name: 'reply lost', answer: loseReply },
    {
      // Past the time the app waits for the reply to a change.
      name: 'reply slower than the app waits',
      answer: async (route: Route) => {
        // `route.fetch` passes the request on, so the server makes the account; only its reply is
        // then held back, until two seconds after the app has stopped waiting.
        const reply = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, changeTimeoutMs + 2_000));
        // By now the app may have dropped the request, and answering it can fail; that is expected
        // here and must not break the test.
        await route.fulfill({ response: reply }).catch(() => undefined);
      },
    },
  ];

  test.for(cases)(
    '$name: finds the account made and signs the user in, telling nothing of being offline',
    { timeout: 90_000 },
    async ({ answer }, { page }) => {
      const email = `unknown-outcome-${randomUUID()}@example.com`;
      await openApp(page);
      await page.route(`${api}auth/local/register`, answer);
      const signIns: string[] = [];
      page.on('request', (request) => {
        // Compared for equality, because the sign-up address `auth/local/register` begins with the
        // same text and would be counted by a prefix check.
        if (request.url() === `${api}auth/local` && request.method() === 'POST') signIns.push(request.url());
      });
      const screen = await fillSignUp(page, email, 'secret-12345');
      await screen.getByRole('button', { name: 'Create account' }).tap();
      // Signed in, the app goes home and the sign-up screen is gone.
      await screen.waitFor({ state: 'detached', timeout: changeTimeoutMs + 15_000 });
      const account = await openAccount(page);
      await expect.poll(() => account.getByTestId('account-email').innerText()).toBe(email);
      // No error may be left showing: as far as the user can tell, the sign-up simply worked.
      expect(await toast(page, 'error').count()).toBe(0);
      // The app learnt of the account by signing in with the same credentials.
      expect(signIns).toHaveLength(1);
      const held = await serverProfile(email, 'secret-12345');
      // The account must hold all that the sign-up form sent, with the phone number in its
      // international form.
      expect(held).toMatchObject({ email, name: 'Hana Girma', phone: '+251911234567', seller_type: { slug: 'private' } });
    },
  );
});
