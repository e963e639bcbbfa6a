// Posting exactly once under faults: each row posts a kept draft (two photographs) through the app
// against the dev server, with one fault at one step (a reply lost after the server acted, an
// error page, a reload, the app killed, a refused token, a double tap ...), then lets the seller
// carry on as they would. What the server holds afterwards is the verdict: exactly one listing,
// its photographs once each in the seller's order, one point for a broker or dealership and none
// for a private seller, and the draft still there after every failure.
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { fillSignIn, openAccount, openSignIn, screenOf, signInThroughApp, toast } from './support/accounts';
import { loseReply, test, testWithServiceWorker, workerInCharge } from './support/browser';
import { completeDraftValues, putDraftRecord, storedDraft } from './support/drafts';
import {
  activeListingWithPhotos,
  addPhoto,
  cameraPhoto,
  inMonth,
  listingIdsOf,
  photoColour,
  pointsOf,
  registerSeller,
  serverListing,
  setBalance,
  type Seller,
} from './support/listings';

const draftSchema = 2;

let shots: Promise<{ red: Buffer; green: Buffer; blue: Buffer }> | undefined;
/** Small photographs, made once: the faults are in the network, not in the pictures. */
const photos = () =>
  (shots ??= (async () => ({
    red: await cameraPhoto(640, 480, { r: 200, g: 30, b: 30 }),
    green: await cameraPhoto(640, 480, { r: 30, g: 160, b: 60 }),
    blue: await cameraPhoto(640, 480, { r: 30, g: 60, b: 200 }),
  }))());

async function colours(id: number): Promise<string[]> {
  const listing = await serverListing(id);
  const found: string[] = [];
  for (const image of listing?.images ?? []) found.push(await photoColour(image.url));
  return found;
}

/** From home (or the create form reopened by a reload): the create form, with the kept draft continued. */
async function continueDraft(page: Page): Promise<Locator> {
  const form = screenOf(page, 'create-car');
  const question = page.getByRole('dialog').getByRole('button', { name: 'Continue' });
  await page.locator('[data-screen="home"], [data-screen="create-car"]').first().waitFor({ timeout: 30_000 });
  if ((await form.count()) === 0) await page.getByRole('button', { name: 'Post a listing' }).tap();
  await question.tap();
  await expect.poll(() => form.locator('[data-testid="image-slot"][data-filled]').count()).toBe(2);
  return form;
}

const postButton = (form: Locator) => form.getByRole('button', { name: 'Post listing' });

/** The error toast's text, once one shows. */
async function errorToast(page: Page): Promise<string> {
  await toast(page, 'error').waitFor({ timeout: 30_000 });
  return toast(page, 'error').innerText();
}

async function success(page: Page): Promise<void> {
  await page.locator('[data-screen="success-private"], [data-screen="success-non-private"]').waitFor({ timeout: 30_000 });
}

type Recovery =
  /** nothing: the app deals with the fault itself */
  | 'none'
  /** the error shows; the seller taps Post listing again */
  | 'retry'
  /** the error shows; the seller leaves the form, comes back later and continues the draft */
  | 'leave'
  /** the page reloaded in the middle; the seller continues the draft */
  | 'reload'
  /** the app was killed in the middle; opened again, signed in again, the draft continued */
  | 'kill'
  /** the server refused the token: signed out; the seller signs in again and continues the draft */
  | 'sign-in';

interface Row {
  readonly fault: string;
  readonly step: string;
  readonly seller: 'private' | 'broker' | 'dealership';
  /** The paying seller's balance before; 3 unless given. */
  readonly points?: number;
  /** Puts the fault in place; `act` gives the page and what the fault may do to it. */
  readonly inject?: (page: Page, act: FaultActs) => Promise<void>;
  /** How the first tap of Post listing is made. */
  readonly tap?: (form: Locator) => Promise<void>;
  readonly recovery: Recovery;
  /** What the error says, when one shows. */
  readonly says?: RegExp;
}

interface FaultActs {
  /** Tells the row the fault has struck: the request is held, and the row reloads or kills the page now. */
  strike(): void;
}

/** The first request to `url` with `method` gets `fault`; the others pass. */
/** How many injected faults have met a request in the running test: a row whose fault never struck proves nothing. */
let faultsStruck = 0;

async function once(page: Page, url: string, method: string, fault: (route: Route) => Promise<void>): Promise<void> {
  let struck = false;
  // on the context, so that the worker's own requests (it sends the changes itself) meet it too
  await page.context().route(url, async (route) => {
    if (struck || route.request().method() !== method) return route.fallback();
    struck = true;
    faultsStruck += 1;
    await fault(route);
  });
}

/**
 * From now on every request to the server hangs, as on a phone whose network has gone: nothing
 * more of this page reaches the server, whatever it tries. A new document (after a reload) is
 * answered again.
 */
async function holdEverything(page: Page): Promise<void> {
  let holding = true;
  page.once('framenavigated', () => (holding = false));
  await page.route('**/api/**', (route) => (holding ? new Promise<void>(() => undefined) : route.fallback()));
}

/** A captive portal's or proxy's page instead of the server's reply; the server never saw the request. */
const errorPage = (status: number) => (route: Route) =>
  route.fulfill({ status, contentType: 'text/html', body: '<html><body><h1>Sign in to the network</h1></body></html>' });

/** The request fails, and the page can reach nothing more: the moment to reload or kill it. */
async function cutOff(page: Page, route: Route, act: FaultActs): Promise<void> {
  await holdEverything(page);
  await route.abort('connectionreset');
  act.strike();
}

const cars = '**/api/cars';
const upload = '**/api/upload';

const rows: Row[] = [
  { fault: 'none', step: '-', seller: 'private', recovery: 'none' },
  { fault: 'none', step: '-', seller: 'dealership', recovery: 'none' },
  {
    fault: 'reply lost after the server saved it',
    step: 'create',
    seller: 'dealership',
    inject: (page) => once(page, cars, 'POST', loseReply),
    recovery: 'none',
  },
  {
    fault: 'reply lost after the server stored them',
    step: 'upload',
    seller: 'broker',
    inject: (page) => once(page, upload, 'POST', loseReply),
    recovery: 'none',
  },
  {
    fault: 'a captive portal page (200, HTML)',
    step: 'create',
    seller: 'private',
    inject: (page) => once(page, cars, 'POST', errorPage(200)),
    recovery: 'retry',
    says: /^Something went wrong\. Try again\.$/,
  },
  {
    fault: 'an error page (500, HTML)',
    step: 'upload',
    seller: 'dealership',
    inject: (page) => once(page, upload, 'POST', errorPage(500)),
    recovery: 'retry',
    says: /^The listing is saved, but its photos could not be uploaded\. Try again to send them\.$/,
  },
  {
    fault: 'the server’s refusal (400)',
    step: 'upload',
    seller: 'dealership',
    inject: (page) =>
      once(page, upload, 'POST', (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ data: null, error: { status: 400, name: 'ValidationError', message: 'Storage is full', details: {} } }),
        }),
      ),
    recovery: 'leave',
    says: /^The listing is saved, but its photos could not be uploaded \(Storage is full\)\. Try again to send them\.$/,
  },
  {
    fault: 'page reloaded',
    step: 'upload',
    seller: 'dealership',
    // the upload never arrives, and nothing after it, until the page goes
    inject: (page, act) => once(page, upload, 'POST', (route) => cutOff(page, route, act)),
    recovery: 'reload',
  },
  {
    fault: 'app killed',
    step: 'between create and upload',
    seller: 'broker',
    // the last point: the server takes it with the create, and the draft must still open
    points: 1,
    inject: (page, act) => once(page, upload, 'POST', (route) => cutOff(page, route, act)),
    recovery: 'kill',
  },
  {
    fault: 'app killed',
    step: 'create sent, reply not yet in',
    seller: 'dealership',
    // the server has made the listing; the app never hears of it
    inject: (page, act) =>
      once(page, cars, 'POST', async (route) => {
        await route.fetch();
        await cutOff(page, route, act);
      }),
    recovery: 'kill',
  },
  {
    fault: 'the token refused (401)',
    step: 'upload',
    seller: 'dealership',
    inject: (page) =>
      once(page, upload, 'POST', (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ data: null, error: { status: 401, name: 'UnauthorizedError', message: 'Missing or invalid credentials', details: {} } }),
        }),
      ),
    recovery: 'sign-in',
  },
  {
    fault: 'two submits in one task',
    step: 'submit',
    seller: 'dealership',
    tap: (form) =>
      postButton(form).evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      }),
    recovery: 'none',
  },
  {
    fault: 'the balance read back fails (500)',
    step: 'after the post',
    seller: 'dealership',
    inject: async (page) => {
      let created = false;
      await page.route(cars, async (route) => {
        if (route.request().method() === 'POST') created = true;
        await route.fallback();
      });
      await page.route('**/api/users/me**', (route) => {
        if (!created) return route.fallback();
        faultsStruck += 1;
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' });
      });
    },
    recovery: 'none',
  },
];

/** Where the fault leaves the seller, and what they do next, up to the tap that finishes the listing. */
async function carryOn(page: Page, row: Row, seller: Seller, form: Locator, struck: Promise<void>): Promise<Page> {
  switch (row.recovery) {
    case 'none':
      return page;
    case 'retry':
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await expect.poll(() => postButton(form).isEnabled()).toBe(true);
      await postButton(form).tap();
      return page;
    case 'leave':
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // back through the steps and off the form
      for (let step = 0; step < 6 && (await screenOf(page, 'create-car').count()) > 0; step++) {
        await page.goBack();
        await page.waitForTimeout(200);
      }
      await screenOf(page, 'home').waitFor();
      await postButton(await continueDraft(page)).tap();
      return page;
    case 'reload':
      await struck;
      await page.reload();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await postButton(await continueDraft(page)).tap();
      return page;
    case 'kill': {
      await struck;
      const context = page.context();
      await page.close();
      // the next start of the app: a new page of the same browser, its storage kept
      const next = await context.newPage();
      await signInThroughApp(next, seller.email, seller.password);
      await postButton(await continueDraft(next)).tap();
      return next;
    }
    case 'sign-in':
      await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: 30_000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await fillSignIn(await openSignIn(page), seller.email, seller.password);
      await page.getByRole('button', { name: 'Account', exact: true }).waitFor();
      await postButton(await continueDraft(page)).tap();
      return page;
  }
}

// The rows whose faults a worker in charge of the page changes most: the changes go through it.
const workerRows = new Set(['none', 'reply lost after the server saved it', 'reply lost after the server stored them', 'two submits in one task']);

describe.each([
  { mode: 'without the service worker', run: test, cases: rows },
  { mode: 'with the service worker', run: testWithServiceWorker, cases: rows.filter((row) => workerRows.has(row.fault) && row.seller !== 'private') },
])('posting exactly once, $mode', ({ mode, run, cases }) => {
  for (const row of cases) {
    run(`${row.fault} at ${row.step} (${row.seller}): one listing, its photographs once in order, the right points`, async ({ page }) => {
      const paying = row.seller !== 'private';
      const before = row.points ?? 3;
      const seller = await registerSeller(row.seller, paying ? { points: before, expires: inMonth() } : undefined);
      const { red, green } = await photos();
      const title = `Faulty ${row.step} ${row.seller}`;
      await signInThroughApp(page, seller.email, seller.password);
      if (mode === 'with the service worker') await workerInCharge(page);
      await putDraftRecord(page, seller.id, { schema: draftSchema, draft: { values: await completeDraftValues(title), step: 4, savedAt: Date.now() } }, [
        red,
        green,
      ]);
      const form = await continueDraft(page);

      let strike = () => undefined as void;
      const struck = new Promise<void>((resolve) => (strike = resolve));
      faultsStruck = 0;
      await row.inject?.(page, { strike });
      await (row.tap ?? ((f: Locator) => postButton(f).tap()))(form);
      if (row.says) {
        expect(await errorToast(page)).toMatch(row.says);
        // the failure keeps what was typed and picked
        expect(await storedDraft(page, seller.id)).toMatchObject({ title, photos: 2 });
      }
      const last = await carryOn(page, row, seller, form, struck);
      await success(last);
      if (row.inject) expect(faultsStruck, 'the fault met its request').toBeGreaterThan(0);

      const ids = listingIdsOf(seller.id);
      expect(ids).toHaveLength(1);
      expect((await serverListing(ids[0]!))?.title).toBe(title);
      expect(await colours(ids[0]!)).toEqual(['red', 'green']);
      expect(await pointsOf(seller)).toBe(paying ? before - 1 : 0);
      // posted: the draft is gone, the seller still signed in
      await expect.poll(() => storedDraft(last, seller.id)).toBeUndefined();
      await last.goBack();
      await last.getByRole('button', { name: 'Account', exact: true }).waitFor();
    });
  }
});

describe('drafts', () => {
  test('a server refusal for want of points says why and leads to the packages; the draft stays', async ({ page }) => {
    const dealer = await registerSeller('dealership', { points: 3, expires: inMonth() });
    const { red, green } = await photos();
    await signInThroughApp(page, dealer.email, dealer.password);
    await putDraftRecord(page, dealer.id, { schema: draftSchema, draft: { values: await completeDraftValues('Refused'), step: 4, savedAt: Date.now() } }, [
      red,
      green,
    ]);
    const form = await continueDraft(page);
    // spent meanwhile on another phone: the app still thinks it has 3
    setBalance(dealer.id, 0, inMonth());
    await postButton(form).tap();
    expect(await errorToast(page)).toMatch(/point/i);
    await screenOf(page, 'packages').waitFor();
    expect(listingIdsOf(dealer.id)).toEqual([]);
    expect(await pointsOf(dealer)).toBe(0);
    expect(await storedDraft(page, dealer.id)).toMatchObject({ title: 'Refused', photos: 2, listingId: undefined });
  });

  test('a dealer without valid points who taps Post a listing is told why on the packages', async ({ page }) => {
    const dealer = await registerSeller('dealership', { points: 0, expires: inMonth() });
    await signInThroughApp(page, dealer.email, dealer.password);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    const packages = screenOf(page, 'packages');
    await packages.waitFor();
    expect(await packages.getByTestId('points-notice').innerText()).toMatch(/no points left/i);
  });

  test('a draft belongs to its account; a form left untouched leaves none', async ({ page }) => {
    const first = await registerSeller('private');
    const second = await registerSeller('broker', { points: 2, expires: inMonth() });
    await signInThroughApp(page, first.email, first.password);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    let form = screenOf(page, 'create-car');
    await form.getByLabel('Title', { exact: true }).fill('Private seller’s car');
    await expect.poll(() => storedDraft(page, first.id)).toMatchObject({ title: 'Private seller’s car' });
    await page.goBack();
    await (await openAccount(page)).getByRole('button', { name: 'Sign out' }).tap();
    await screenOf(page, 'home').waitFor();

    // the next account on this phone sees nothing of it
    await signInThroughApp(page, second.email, second.password);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    form = screenOf(page, 'create-car');
    await form.getByLabel('Title', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await form.getByLabel('Title', { exact: true }).inputValue()).toBe('');
    // opened and left without typing: no draft, no question next time
    await page.waitForTimeout(600);
    await page.goBack();
    expect(await storedDraft(page, second.id)).toBeUndefined();
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await screenOf(page, 'create-car').getByLabel('Title', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.goBack();
    await (await openAccount(page)).getByRole('button', { name: 'Sign out' }).tap();
    await screenOf(page, 'home').waitFor();

    // its owner gets it back; Back on the question keeps it for later
    await signInThroughApp(page, first.email, first.password);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await screenOf(page, 'create-car').count()).toBe(1);
    expect(await storedDraft(page, first.id)).toMatchObject({ title: 'Private seller’s car' });
  });

  test('the one draft kept before drafts had owners is not handed to whoever signs in next', async ({ page }) => {
    const seller = await registerSeller('private');
    await signInThroughApp(page, seller.email, seller.password);
    const legacy = () =>
      page.evaluate(async () => {
        const open = indexedDB.open('dorvan-drafts');
        open.onupgradeneeded = () => open.result.createObjectStore('drafts');
        const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
        const read = db.transaction('drafts').objectStore('drafts').get('create-car');
        const found = await new Promise<unknown>((resolve) => (read.onsuccess = () => resolve(read.result)));
        db.close();
        return found;
      });
    // the first version's store: one draft for the whole phone
    await legacy();
    await page.evaluate(async () => {
      const open = indexedDB.open('dorvan-drafts');
      const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
      const transaction = db.transaction('drafts', 'readwrite');
      transaction.objectStore('drafts').put({ values: { main_step: { title: 'Someone else’s car' } }, images: [], step: 1, savedAt: 1 }, 'create-car');
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      db.close();
    });
    expect(await legacy()).toBeTruthy();
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await screenOf(page, 'create-car').getByLabel('Title', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await legacy()).toBeUndefined();
  });

  test('a malformed stored draft is read value by value: what is unreadable is dropped with a notice, never a crash', async ({ page }) => {
    const seller = await registerSeller('private');
    const { red } = await photos();
    await signInThroughApp(page, seller.email, seller.password);
    const values = await completeDraftValues('Half readable');
    const broken = { ...values, seller_step: { phone: { isoCode: 'ET' }, social_media: { telegram: 'yes' } } };
    await putDraftRecord(
      page,
      seller.id,
      { schema: draftSchema, draft: { values: broken, images: [7, null, { path: 'x' }, 'javascript:alert(1)'], step: 4, savedAt: 1 } },
      [red],
    );
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    expect(await errorToast(page)).toBe('Part of the listing kept on this phone could not be read and was left out.');
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).tap();
    const form = screenOf(page, 'create-car');
    await expect.poll(() => form.locator('[data-testid="image-slot"][data-filled]').count()).toBe(1);
    expect(await storedDraft(page, seller.id)).toMatchObject({ title: 'Half readable' });
    // a record of another schema is replaced, not offered
    await putDraftRecord(page, seller.id, { schema: 99, draft: { values } });
    await page.reload();
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await screenOf(page, 'create-car').getByLabel('Title', { exact: true }).waitFor();
    await errorToast(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await storedDraft(page, seller.id)).toBeUndefined();
  });

  test('with no room left on the phone for the photographs, the form says they are not kept; the rest is', async ({ page }) => {
    const seller = await registerSeller('private');
    await signInThroughApp(page, seller.email, seller.password);
    await putDraftRecord(page, seller.id, { schema: draftSchema, draft: { values: await completeDraftValues('No room'), step: 4, savedAt: Date.now() } });
    // a phone whose storage is nearly full: a write holding more than 30 kB of photographs fails when it commits
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const images = (value as { draft?: { images?: unknown[] } } | null)?.draft?.images ?? [];
        const bytes = images.reduce<number>((sum, image) => sum + (image instanceof Blob ? image.size : 0), 0);
        const request = put.call(this, value, key);
        if (bytes > 30_000) {
          const transaction = this.transaction;
          setTimeout(() => transaction.abort());
        }
        return request;
      };
    });
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).tap();
    const form = screenOf(page, 'create-car');
    // a photograph of some 70 kB, more than the phone has room for
    await form.getByRole('button', { name: 'Add an image' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from library' }).tap();
    await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(4000, 3000, { r: 30, g: 60, b: 200 }) });
    const notice = page.getByTestId('draft-not-kept');
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.innerText()).toBe(
      'This phone has no room to keep your photos: the rest of your listing is kept, the photos only while this screen is open.',
    );
    expect(await storedDraft(page, seller.id)).toMatchObject({ title: 'No room', photos: 0 });
  });
});

describe('editing a live listing', () => {
  test('replacing every photograph: the new ones go up first, so a failed upload leaves the listing with its own', async ({ page }) => {
    const seller = await registerSeller('private');
    const { red, green, blue } = await photos();
    const id = await activeListingWithPhotos(seller, 'Live listing', [red, green]);
    const before = (await serverListing(id))!.images.map((image) => image.id);
    await signInThroughApp(page, seller.email, seller.password);
    await (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap();
    await screenOf(page, 'account-cars').locator(`[data-car-id="${id}"]`).getByRole('button', { name: 'Edit listing' }).tap();
    const edit = screenOf(page, 'edit-car');
    for (let step = 0; step < 4; step++) await edit.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect.poll(() => edit.locator('[data-testid="image-slot"][data-filled]').count()).toBe(2);
    for (let left = 2; left > 0; left--) {
      await edit.getByRole('button', { name: 'Delete the image' }).first().tap();
      await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).tap();
      await expect.poll(() => edit.locator('[data-testid="image-slot"][data-filled]').count()).toBe(left - 1);
    }
    for (const [name, buffer] of [
      ['blue.jpg', blue],
      ['red.jpg', await cameraPhoto(700, 500, { r: 200, g: 30, b: 30 })],
    ] as const) {
      await addPhoto(page, edit, { name, buffer });
    }
    await once(page, upload, 'POST', errorPage(500));
    await edit.getByRole('button', { name: 'Save changes' }).tap();
    expect(await errorToast(page)).toBe('The listing is saved, but its photos could not be uploaded. Try again to send them.');
    // still live with its own photographs, their files still there
    const kept = (await serverListing(id))!;
    expect(kept.images.map((image) => image.id)).toEqual(before);
    expect(await colours(id)).toEqual(['red', 'green']);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await edit.getByRole('button', { name: 'Save changes' }).tap();
    await expect.poll(() => screenOf(page, 'edit-car').count(), { timeout: 30_000 }).toBe(0);
    const replaced = (await serverListing(id))!;
    expect(await colours(id)).toEqual(['blue', 'red']);
    expect(replaced.images.map((image) => image.id).filter((image) => before.includes(image))).toEqual([]);
    for (const old of kept.images) expect((await fetch(old.url)).status).toBe(404);
  });
});
