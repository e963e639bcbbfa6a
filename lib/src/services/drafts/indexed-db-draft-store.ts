import { readDraft, storedDraft } from './draft-reader';
import type { DraftRead, DraftStore, ListingDraft } from './draft-store';

const databaseName = 'dorvan-drafts';
const databaseVersion = 2;
const storeName = 'drafts';
/** The one draft of the first version, written before drafts had an owner. */
const unownedDraftKey = 'create-car';

const keyOf = (userId: number) => `user:${userId}`;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed: a write is kept only then (quota errors come late). */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write was aborted'));
  });
}

/**
 * The drafts in IndexedDB, one per user, photographs as blobs: it holds files of megabytes where
 * the key-value stores hold text, and it is there in browsers and in the Android web view alike.
 */
export class IndexedDbDraftStore implements DraftStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, databaseVersion);
      opening.onupgradeneeded = (event) => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(storeName)) {
          db.createObjectStore(storeName);
        } else if (event.oldVersion < 2) {
          // Its owner is unknown: handing it to whoever signs in next would show one seller's
          // listing to another, so it goes.
          opening.transaction?.objectStore(storeName).delete(unownedDraftKey);
        }
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.open()).transaction(storeName, mode);
  }

  async load(userId: number): Promise<DraftRead> {
    const stored: unknown = await request((await this.transaction('readonly')).objectStore(storeName).get(keyOf(userId)));
    const read = readDraft(stored);
    // What cannot be read at all is replaced rather than offered again on every visit.
    if (stored !== undefined && !read.draft) await this.clear(userId).catch(() => undefined);
    return read;
  }

  async save(userId: number, draft: ListingDraft): Promise<void> {
    const transaction = await this.transaction('readwrite');
    const done = committed(transaction);
    transaction.objectStore(storeName).put(storedDraft(draft), keyOf(userId));
    await done;
  }

  async clear(userId: number): Promise<void> {
    const transaction = await this.transaction('readwrite');
    const done = committed(transaction);
    transaction.objectStore(storeName).delete(keyOf(userId));
    await done;
  }
}
