// With the service worker running, as in a returning visitor's browser: what the seller has just
// changed, and their own listings, come from the server while it answers; the worker's copies
// serve only when it does not. Each change is checked on screen and against what the server holds.
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openAccount, registerAccount, screenOf, signInThroughApp, toast, type RegisteredAccount } from './support/accounts';
import { appUrl, expectInViewport, openApp, testWithServiceWorker as test, workerInCharge } from './support/browser';
import { addPhoto, cameraPhoto, markSoldOnServer, nextStep, ownActiveListing, serverListing } from './support/listings';
import { openDrawer } from './support/screens';

const photo = (colour: { r: number; g: number; b: number }) => cameraPhoto(800, 600, colour);

/** An active listing of the seller's own with its photographs, made through the API as the listing form would. */
async function createListing(seller: RegisteredAccount, title: string, photos = 1): Promise<number> {
  const pictures: Buffer[] = [];
  for (let i = 0; i < photos; i++) pictures.push(await photo({ r: 30, g: 60 + 40 * i, b: 200 }));
  return ownActiveListing(seller, title, { slug: `fresh-test-${Date.now()}-${Math.round(Math.random() * 1e6)}`, mileage: '85000', photos: pictures });
}

/** Signs in on a first visit, waits for the worker, and opens My listings with the listing on it. */
async function openMyListings(page: Page, seller: RegisteredAccount, id: number): Promise<Locator> {
  await signInThroughApp(page, seller.email, seller.password);
  await workerInCharge(page);
  await (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap();
  const card = screenOf(page, 'account-cars').locator(`[data-car-id="${id}"]`);
  await expect.poll(() => card.getByTestId('car-status').innerText(), { timeout: 20_000 }).toBe('active');
  return card;
}

interface Edit {
  readonly title?: string;
  readonly price?: string;
  /** Deletes the first photograph. */
  readonly dropPhoto?: boolean;
  /** Picks this photograph into the empty slot. */
  readonly addPhoto?: Buffer;
}

/** Opens the listing's edit form from its card, makes the edit, and saves; gives what the form showed first. */
async function edit(page: Page, card: Locator, change: Edit): Promise<{ titleShown: string; priceShown: string; photosShown: number }> {
  await card.getByRole('button', { name: 'Edit listing' }).tap();
  const form = screenOf(page, 'edit-car');
  /** What the field shows once its step is open, then the edit's value typed over it, if any. */
  const retype = async (label: string, value: string | undefined) => {
    const field = form.getByLabel(label, { exact: true });
    await field.waitFor();
    const shown = await field.inputValue();
    if (value !== undefined) await field.fill(value);
    return shown;
  };
  const titleShown = await retype('Title', change.title);
  await nextStep(form);
  await nextStep(form);
  const priceShown = await retype('Price', change.price);
  await nextStep(form);
  await nextStep(form);
  const filled = form.locator('[data-testid="image-slot"][data-filled]');
  await filled.first().waitFor();
  const photosShown = await filled.count();
  if (change.dropPhoto) {
    await form.getByRole('button', { name: 'Delete the image' }).first().tap();
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).tap();
    await expect.poll(() => filled.count()).toBe(photosShown - 1);
  }
  if (change.addPhoto) await addPhoto(page, form, { name: 'added.jpg', buffer: change.addPhoto });
  await form.getByRole('button', { name: 'Save changes' }).tap();
  await expect.poll(() => screenOf(page, 'edit-car').count(), { timeout: 30_000 }).toBe(0);
  return { titleShown, priceShown, photosShown };
}

async function confirmFromCard(page: Page, card: Locator, button: string): Promise<void> {
  await card.getByRole('button', { name: button }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
}

interface Change {
  readonly name: string;
  /** Done on My listings with the card of the listing. */
  readonly act: (page: Page, card: Locator) => Promise<void>;
  /** What the card (or its absence) shows once the change went through. */
  readonly shown: (card: Locator) => Promise<unknown>;
  readonly expectedShown: unknown;
  /** What the server holds afterwards; undefined: no listing. */
  readonly held: (id: number) => Promise<unknown>;
  readonly expectedHeld: unknown;
}

const changes: readonly Change[] = [
  {
    name: 'marking as sold shows the listing sold, without the button',
    act: (page, card) => confirmFromCard(page, card, 'Mark as sold'),
    shown: async (card) => [await card.getByTestId('car-status').innerText(), await card.getByRole('button', { name: 'Mark as sold' }).count()],
    expectedShown: ['sold', 0],
    held: async (id) => (await serverListing(id))?.status,
    expectedHeld: 'sold',
  },
  {
    name: 'an edited title shows the new title',
    act: async (page, card) => void (await edit(page, card, { title: 'Fresh Corolla 2020' })),
    shown: (card) => card.getByRole('heading', { level: 2 }).innerText(),
    expectedShown: 'Fresh Corolla 2020',
    held: async (id) => (await serverListing(id))?.title,
    expectedHeld: 'Fresh Corolla 2020',
  },
  {
    name: 'a deleted listing leaves the list',
    act: (page, card) => confirmFromCard(page, card, 'Delete listing'),
    shown: (card) => card.count(),
    expectedShown: 0,
    held: async (id) => serverListing(id),
    expectedHeld: undefined,
  },
];

/** The listing as each reply the worker keeps shows it, one copy per kept reply that holds it. */
function keptCopies(page: Page, id: number): Promise<{ title: string; status: string }[]> {
  return page.evaluate(
    async ({ id, cacheName }) => {
      const cache = await caches.open(cacheName);
      const copies: { title: string; status: string }[] = [];
      for (const request of await cache.keys()) {
        if (!/\/api\/cars(\/|$)/.test(new URL(request.url).pathname)) continue;
        const body = (await (await cache.match(request))?.json().catch(() => undefined)) as { data?: unknown } | undefined;
        const entries = (Array.isArray(body?.data) ? body.data : [body?.data]) as { id?: number; attributes?: { title: string; status: string } }[];
        for (const entry of entries) if (entry?.id === id && entry.attributes) copies.push({ title: entry.attributes.title, status: entry.attributes.status });
      }
      return copies;
    },
    { id, cacheName: 'dorvan-replies' },
  );
}

/** Every photograph upload of the page, and whether the worker answered it. */
function uploadsOf(page: Page): { byWorker: boolean }[] {
  const seen: { byWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/api/upload'))
      seen.push({ byWorker: response.fromServiceWorker() });
  });
  return seen;
}

interface TwiceEdited {
  readonly name: string;
  readonly photos: number;
  readonly first: () => Promise<Edit>;
  readonly titleAfter: string;
  readonly photosAfter: number;
  readonly uploads: boolean;
}

const twiceEdited: readonly TwiceEdited[] = [
  {
    name: 'a new title, then the price',
    photos: 1,
    first: async () => ({ title: 'Fresh Yaris 2018' }),
    titleAfter: 'Fresh Yaris 2018',
    photosAfter: 1,
    uploads: false,
  },
  {
    name: 'a photograph dropped, then the price',
    photos: 2,
    first: async () => ({ dropPhoto: true }),
    titleAfter: 'Fresh Yaris',
    photosAfter: 1,
    uploads: false,
  },
  {
    name: 'a photograph added, then the price',
    photos: 1,
    first: async () => ({ addPhoto: await photo({ r: 200, g: 30, b: 30 }) }),
    titleAfter: 'Fresh Yaris',
    photosAfter: 2,
    uploads: true,
  },
];

describe('with the service worker, what the seller changed comes from the server', () => {
  test.for(changes)('$name', async (change, { page }) => {
    const seller = await registerAccount('fresh');
    // The other listing stays as it is: once it shows, the list has come.
    const witness = await createListing(seller, 'Fresh Golf');
    const id = await createListing(seller, 'Fresh Corolla');
    // The listing seen once through its link: the worker keeps its reply.
    await openApp(page, { url: `${appUrl}listing/${id}` });
    await workerInCharge(page);
    await expect.poll(async () => (await keptCopies(page, id)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const card = await openMyListings(page, seller, id);

    await change.act(page, card);
    await toast(page, 'success').waitFor({ timeout: 20_000 });
    await expect.poll(() => change.shown(card), { timeout: 20_000 }).toEqual(change.expectedShown);
    expect(await change.held(id)).toEqual(change.expectedHeld);
    // No reply the worker keeps shows the listing as it was before.
    const server = await serverListing(id);
    await expect
      .poll(async () => {
        const copies = await keptCopies(page, id);
        return server ? copies.filter((copy) => copy.title !== server.title || copy.status !== server.status) : copies;
      })
      .toEqual([]);

    // A return visit shows the same, as the server holds it.
    await openApp(page);
    await (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap();
    await screenOf(page, 'account-cars').locator(`[data-car-id="${witness}"]`).waitFor({ timeout: 20_000 });
    expect(await change.shown(card)).toEqual(change.expectedShown);
  });

  test.for(twiceEdited)('a second edit opens what the first saved and keeps it: $name', async (twice, { page }) => {
    const seller = await registerAccount('fresh-twice');
    const id = await createListing(seller, 'Fresh Yaris', twice.photos);
    const card = await openMyListings(page, seller, id);
    const uploads = uploadsOf(page);

    await edit(page, card, await twice.first());
    await toast(page, 'success').waitFor({ timeout: 20_000 });
    await expect.poll(() => card.getByRole('heading', { level: 2 }).innerText(), { timeout: 20_000 }).toBe(twice.titleAfter);
    // At once, as the seller would.
    const second = await edit(page, card, { price: '910000' });
    expect(second).toMatchObject({ titleShown: twice.titleAfter, photosShown: twice.photosAfter });
    const held = await serverListing(id);
    expect(held).toMatchObject({ title: twice.titleAfter, price: { price: '910000' } });
    expect(held?.images).toHaveLength(twice.photosAfter);
    // Photographs go to the server past the worker, which would hide their progress from the page.
    for (const upload of uploads) expect(upload).toEqual({ byWorker: false });
    expect(uploads.length > 0).toBe(twice.uploads);
  });

  test('a saved listing sold since the last visit shows as no longer available on the first visit after', async ({ page }) => {
    const seller = await registerAccount('fresh-saved');
    const title = `Fresh saved ${Date.now()}`;
    const id = await createListing(seller, title);

    await openApp(page, { url: `${appUrl}listing/${id}` });
    await workerInCharge(page);
    const details = screenOf(page, 'car-details');
    const save = details.getByRole('banner').getByRole('button', { name: 'Save', exact: true });
    await expectInViewport(save);
    await save.tap();
    await expect.poll(() => details.getByRole('banner').getByRole('button', { name: 'Remove from saved' }).count()).toBe(1);

    /** A return visit that opens Saved and waits for the server's word on the saved listings. */
    const openSaved = async () => {
      await openApp(page);
      const checked = page.waitForResponse((response) => new URL(response.url()).searchParams.has('filters[id][$in]'));
      await (await openDrawer(page)).getByRole('button', { name: 'Saved', exact: true }).tap();
      await checked;
      return screenOf(page, 'saved-cars');
    };
    // A visit checks the saved listing while it is still for sale.
    const saved = await openSaved();
    await expectInViewport(saved.locator(`[data-car-id="${id}"]`));
    expect(await saved.getByText('No longer available').count()).toBe(0);

    await markSoldOnServer(seller, id);
    const again = await openSaved();
    await expectInViewport(again.locator(`[data-unavailable="${id}"]`).getByText('No longer available'), 20_000);
  });
});
