/*
 * Persists one draft under a fixed key, so each save replaces the one before. Loading, saving and
 * clearing all take the same path: await the shared connection, start a transaction on it, then
 * turn its single request into a promise. The connection is opened on first use and kept for later
 * calls.
 */
import type { DraftStore, ListingDraft } from './draft-store';

const databaseName = 'dorvan-drafts';
const storeName = 'drafts';
const draftKey = 'create-car';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The draft in IndexedDB, photographs as blobs: it holds files of megabytes where the
 * key-value stores hold text, and it is there in browsers and in the Android web view alike.
 */
export class IndexedDbDraftStore implements DraftStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      // Object stores can be created only during an upgrade, which runs when the database does not
      // exist yet at version 1. No key path is set, so `put` must pass the key itself.
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Forgetting a failed opening lets the next call try again instead of receiving the same
      // rejection.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A new transaction per call, because IndexedDB ends one that has no requests left.
    return (await this.open()).transaction(storeName, mode).objectStore(storeName);
  }

  async load(): Promise<ListingDraft | undefined> {
    const value = await request((await this.store('readonly')).get(draftKey));
    return isDraft(value) ? value : undefined;
  }

  async save(draft: ListingDraft): Promise<void> {
    await request((await this.store('readwrite')).put(draft, draftKey));
  }

  async clear(): Promise<void> {
    await request((await this.store('readwrite')).delete(draftKey));
  }
}

/**
 * A stored value of another shape loads as no draft.
 */
function isDraft(value: unknown): value is ListingDraft {
  if (typeof value !== 'object' || value === null) return false;
  const draft = value as Partial<ListingDraft>;
  return typeof draft.values === 'object' && draft.values !== null && Array.isArray(draft.images) && typeof draft.step === 'number';
}
