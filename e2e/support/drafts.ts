// The app's listing drafts as the browser keeps them (IndexedDB, one record per user), written
// and read from the page: a draft made here is what the create form would have stored.
import type { Page } from 'playwright-core';
import { getJson } from './browser';

const databaseName = 'dorvan-drafts';
const databaseVersion = 2;
const storeName = 'drafts';

/** The create form's values of a complete listing, as the form holds them. */
export async function completeDraftValues(title: string): Promise<Record<string, unknown>> {
  const { data } = await getJson<{ data: { id: number; attributes: { type: string } }[] }>('price-types');
  const fixed = data.find((entry) => entry.attributes.type === 'Fixed') ?? data[0];
  return {
    main_step: { title, description: null, location: 'Addis Ababa', category: '1' },
    characteristics_step: {
      brand: '1',
      model: null,
      yearMade: '2020',
      transmission: 'Manual',
      bodyType: '1',
      color: 'White',
      fuel: 'Benzine',
      engineSize: '1,3',
      mileage: '85000',
    },
    price_step: { priceType: String(fixed!.id), currency: 'ETB', price: '1250000' },
    seller_step: { phone: { isoCode: 'ET', nationalNumber: '911234567' }, social_media: { telegram: true, whatsapp: null, viber: null } },
  };
}

/** Writes a stored record for the user as it is (readable or not); photographs given as JPEG bytes become blobs. */
export async function putDraftRecord(
  page: Page,
  userId: number,
  record: { schema: number; draft: Record<string, unknown> },
  photos: readonly Buffer[] = [],
): Promise<void> {
  await page.evaluate(
    async ({ name, version, store, key, record, photos }) => {
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
      };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('no database'));
      });
      const images = photos.map((base64) => new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }));
      const existing = (record.draft.images as unknown[] | undefined) ?? [];
      const transaction = db.transaction(store, 'readwrite');
      transaction.objectStore(store).put({ ...record, draft: { ...record.draft, images: [...images, ...existing] } }, key);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('not written'));
      });
      db.close();
    },
    { name: databaseName, version: databaseVersion, store: storeName, key: `user:${userId}`, record, photos: photos.map((photo) => photo.toString('base64')) },
  );
}

/** What the user's stored draft holds: its title, how many photographs, and the listing it made, if any. */
export interface StoredDraftFacts {
  readonly title: unknown;
  readonly photos: number;
  readonly listingId: number | undefined;
  /** The slug the create was sent with, once posting began. */
  readonly slug: string | undefined;
}

export async function storedDraft(page: Page, userId: number): Promise<StoredDraftFacts | undefined> {
  return page.evaluate(
    async ({ name, store, key }) => {
      const open = indexedDB.open(name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('no database'));
      });
      if (!db.objectStoreNames.contains(store)) return undefined;
      const read = db.transaction(store).objectStore(store).get(key);
      const record = await new Promise<unknown>((resolve) => (read.onsuccess = () => resolve(read.result)));
      db.close();
      const draft = (
        record as { draft?: { values?: { main_step?: { title?: unknown } }; images?: unknown[]; posting?: { id?: number; slug?: string } } } | undefined
      )?.draft;
      return draft
        ? { title: draft.values?.main_step?.title, photos: draft.images?.length ?? 0, listingId: draft.posting?.id, slug: draft.posting?.slug }
        : undefined;
    },
    { name: databaseName, store: storeName, key: `user:${userId}` },
  );
}
