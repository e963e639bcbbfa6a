// Listings and sellers for the posting tests: accounts of each seller type with a balance set
// test-side (no route may give points), the marketplace's publishing step done on the database,
// and photographs generated for the file chooser.
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { listingCreateRequest } from '../../lib/test/listing-request';
import { serverDir } from '../../server/test/support/dev-server';
import { registerAccount, screenOf, signInThroughApp, type RegisteredAccount } from './accounts';
import { api } from './browser';

const serverRequire = createRequire(`${serverDir}/package.json`);
/** The few calls of the server's image library that the tests make (its types live in the server's packages). */
interface SharpImage {
  png(): SharpImage;
  jpeg(options?: { quality?: number }): SharpImage;
  composite(layers: { input: Buffer; top: number; left: number }[]): SharpImage;
  withMetadata(options: { orientation: number }): SharpImage;
  toBuffer(): Promise<Buffer>;
  metadata(): Promise<{ width?: number; height?: number; exif?: Buffer; format?: string }>;
  stats(): Promise<{ dominant: { r: number; g: number; b: number } }>;
}
type SharpInput = Buffer | { create: { width: number; height: number; channels: 3; background: { r: number; g: number; b: number } } };
const sharp = serverRequire('sharp') as (input: SharpInput) => SharpImage;
const Database = serverRequire('better-sqlite3') as new (
  file: string,
  options?: { timeout?: number },
) => {
  prepare(sql: string): { run(...args: unknown[]): unknown; all(...args: unknown[]): Record<string, unknown>[] };
  close(): void;
};

/** One statement on the running dev server's database, as the marketplace's own tools would write it. */
function rows(sql: string, params: unknown[] = []): Record<string, unknown>[] {
  const file = inject('databaseFile');
  if (!file) throw new Error('the browser tests write to the database on SQLite only');
  const db = new Database(file, { timeout: 5000 });
  try {
    const statement = db.prepare(sql);
    return /^\s*select/i.test(sql) ? statement.all(...params) : (statement.run(...params), []);
  } finally {
    db.close();
  }
}

export interface Seller {
  readonly id: number;
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly jwt: string;
}

/** A balance's end a month from now. */
export const inMonth = () => new Date(Date.now() + 30 * 86_400_000);

/** A new account of that seller type; a balance, when given, is written straight into the database. */
export async function registerSeller(type: 'private' | 'broker' | 'dealership', balance?: { points: number; expires: Date }): Promise<Seller> {
  const [row] = rows('SELECT id FROM seller_types WHERE slug = ?', [type]);
  expect(row, `seller type ${type}`).toBeDefined();
  const { id, email, password, name, jwt } = await registerAccount(`post-${type}`, { name: `Tigist ${type}`, sellerTypeId: Number(row!.id) });
  if (balance) {
    rows('UPDATE up_users SET points = ?, points_expiration_date = ? WHERE id = ?', [balance.points, balance.expires.getTime(), id]);
  }
  return { id, email, password, name, jwt };
}

/** What the marketplace does when it publishes a listing; no route may do it. */
export function makeListingActive(id: number): void {
  rows("UPDATE cars SET status = 'active' WHERE id = ?", [id]);
}

export async function pointsOf(seller: Seller): Promise<number> {
  const response = await fetch(`${api}users/me`, { headers: { Authorization: `Bearer ${seller.jwt}` } });
  return ((await response.json()) as { points: number }).points;
}

export interface ServerPhoto {
  readonly id: number;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
}

export interface ServerListing {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly price: { price: string; currency: string };
  readonly images: readonly ServerPhoto[];
  readonly ownerId: number | undefined;
}

/** The listing as the server holds it, with its photographs in their order. */
export async function serverListing(id: number): Promise<ServerListing | undefined> {
  const response = await fetch(`${api}cars/${id}?populate=*`);
  if (response.status === 404) return undefined;
  expect(response.status).toBe(200);
  interface Attributes {
    title: string;
    status: string;
    price: { price: string; currency: string };
    images?: { data: { id: number; attributes: { url: string; width: number; height: number; size: number } }[] | null };
    user?: { data: { id: number } | null };
  }
  const { data } = (await response.json()) as { data: { id: number; attributes: Attributes } };
  const a = data.attributes;
  const images = (a.images?.data ?? []).map((file) => ({
    id: file.id,
    url: file.attributes.url,
    width: file.attributes.width,
    height: file.attributes.height,
    size: file.attributes.size,
  }));
  return { id: data.id, title: a.title, status: a.status, price: a.price, images, ownerId: a.user?.data?.id };
}

/** The ids of the seller's listings on the server. */
export function listingIdsOf(userId: number): number[] {
  return rows('SELECT car_id FROM cars_user_links WHERE user_id = ? ORDER BY car_id', [userId]).map((row) => Number(row.car_id));
}

/**
 * A JPEG of one colour with a stripe at its top, as a camera writes it: the pixels stored
 * sideways and an orientation tag (6: turn right) saying how to show them.
 */
export async function cameraPhoto(width: number, height: number, colour: { r: number; g: number; b: number }, orientation?: number): Promise<Buffer> {
  const stripe = await sharp({ create: { width, height: Math.round(height / 10), channels: 3, background: { r: 255, g: 255, b: 255 } } })
    .png()
    .toBuffer();
  let image = sharp({ create: { width, height, channels: 3, background: colour } })
    .composite([{ input: stripe, top: 0, left: 0 }])
    .jpeg({ quality: 95 });
  if (orientation !== undefined) image = image.withMetadata({ orientation });
  return image.toBuffer();
}

/** Width, height and whether it carries EXIF, of a stored picture. */
export async function pictureFacts(url: string): Promise<{ width: number; height: number; exif: boolean; bytes: number; format: string }> {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const meta = await sharp(bytes).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0, exif: meta.exif !== undefined, bytes: bytes.length, format: meta.format ?? '' };
}

/** Which of the test photographs' colours a stored picture mostly is. */
export async function photoColour(url: string): Promise<'red' | 'green' | 'blue'> {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const { dominant } = await sharp(bytes).stats();
  return dominant.r > 150 ? 'red' : dominant.g > 120 ? 'green' : 'blue';
}

/** Sets a seller's balance on the database, as buying a package or spending the points elsewhere would. */
export function setBalance(id: number, points: number, expires: Date): void {
  rows('UPDATE up_users SET points = ?, points_expiration_date = ? WHERE id = ?', [points, expires.getTime(), id]);
}

/** The photographs added to the listing in one upload, as the app adds them; `path` is the app's upload folder, when given. */
export async function uploadListingPhotos(
  jwt: string,
  id: number,
  photos: readonly Buffer[],
  { name = 'seeded', path }: { name?: string; path?: string } = {},
): Promise<void> {
  const form = new FormData();
  form.append('ref', 'api::car.car');
  form.append('refId', String(id));
  form.append('field', 'images');
  if (path !== undefined) form.append('path', path);
  for (const [index, photo] of photos.entries()) form.append('files', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), `${name}-${index + 1}.jpg`);
  const uploaded = await fetch(`${api}upload`, { method: 'POST', headers: { Authorization: `Bearer ${jwt}` }, body: form });
  expect(uploaded.status, await uploaded.clone().text()).toBe(200);
}

/** Creates the listing with the seller's token; its id. */
export async function createOnServer(jwt: string, data: Record<string, unknown>): Promise<number> {
  const created = await fetch(`${api}cars`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  expect(created.status, await created.clone().text()).toBe(200);
  const { data: listing } = (await created.json()) as { data: { id: number } };
  return listing.id;
}

/**
 * A listing of the seller made straight on the server, as the app makes one (create, then its
 * photographs in one upload), then published as the marketplace would; its id.
 */
export async function activeListingWithPhotos(seller: Seller, title: string, photos: readonly Buffer[]): Promise<number> {
  const id = await createOnServer(seller.jwt, {
    title,
    location: 'Addis Ababa',
    description: null,
    category: { connect: ['1'] },
    car_ch: {
      year_made: '2018',
      engine_size: '1,3',
      fuel: 'Benzine',
      transmission: 'Manual',
      mileage: null,
      color: 'White',
      brand: { connect: ['1'] },
      body_type: { connect: ['1'] },
    },
    price: { price: '900000', currency: 'ETB', price_type: { connect: ['1'] } },
    seller: { phone: '+251911234567', social_media: [], name: seller.name },
    slug: `${title.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}`,
  });
  await uploadListingPhotos(seller.jwt, id, photos);
  makeListingActive(id);
  return id;
}

export interface OwnListing {
  readonly slug: string;
  readonly mileage?: string | null;
  /** Uploaded into the seller's own folder, as the listing form does, before the listing is made active. */
  readonly photos?: readonly Buffer[];
}

/** An active listing of the seller's own, made through the API with the app's create request; its id. */
export async function ownActiveListing(seller: RegisteredAccount, title: string, { slug, mileage = null, photos }: OwnListing): Promise<number> {
  const request = listingCreateRequest(seller);
  const id = await createOnServer(seller.jwt, {
    ...request,
    title,
    car_ch: { ...request.car_ch, year_made: '2016', engine_size: '1,5', mileage, color: 'Blue' },
    price: { ...request.price, price: '980000' },
    slug,
  });
  if (photos) await uploadListingPhotos(seller.jwt, id, photos, { name: 'photo', path: `cars/private/${seller.username}/${id}` });
  makeListingActive(id);
  return id;
}

/** The seller marks the listing sold through the API. */
export async function markSoldOnServer(seller: RegisteredAccount, id: number): Promise<void> {
  const response = await fetch(`${api}cars/${id}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${seller.jwt}` },
    body: JSON.stringify({ data: { status: 'sold' } }),
  });
  expect(response.status, await response.clone().text()).toBe(200);
}

/** Signs the seller in through the app and opens the listing form from home's Post a listing button. */
export async function openCreate(page: Page, seller: Seller): Promise<Locator> {
  await signInThroughApp(page, seller.email, seller.password);
  await page.getByRole('button', { name: 'Post a listing' }).tap();
  const form = screenOf(page, 'create-car');
  await form.getByLabel('Title', { exact: true }).waitFor();
  return form;
}

/** Taps a dropdown's option: by its whole name, or the first that matches a pattern. */
export async function chooseOption(page: Page, field: Locator, option: string | RegExp): Promise<void> {
  await field.tap();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).first().tap();
}

/** Picks a photograph into the listing form's empty slot through the file chooser. */
export async function addPhoto(page: Page, form: Locator, photo: { name: string; buffer: Buffer }): Promise<void> {
  const filled = form.locator('[data-testid="image-slot"][data-filled]');
  const before = await filled.count();
  await form.getByRole('button', { name: 'Add an image' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).tap();
  await (await chooser).setFiles({ name: photo.name, mimeType: 'image/jpeg', buffer: photo.buffer });
  await expect.poll(() => filled.count()).toBe(before + 1);
}

/** The listing form's Next button. */
export const nextStep = (form: Locator) => form.getByRole('button', { name: 'Next', exact: true }).tap();

/** The listing form's first three steps with good values (title, white, a fixed price), up to the contact step. */
export async function fillToContact(page: Page, form: Locator, title: string): Promise<void> {
  await form.getByLabel('Title', { exact: true }).fill(title);
  await nextStep(form);
  await chooseOption(page, form.getByRole('combobox', { name: 'Color' }), 'White');
  await nextStep(form);
  await chooseOption(page, form.getByRole('combobox', { name: 'Price type' }), 'Fixed');
  await form.getByLabel('Price', { exact: true }).fill('650000');
  await nextStep(form);
}
