import { readDraft, storedDraft } from './draft-reader';
import { MemoryDraftStore, type DraftStore } from './draft-store';
import { IndexedDbDraftStore } from './indexed-db-draft-store';

let shared: DraftStore | undefined;

/** A store for this run only, read back as a stored one is. */
export function memoryDraftStore(): MemoryDraftStore {
  return new MemoryDraftStore(readDraft, storedDraft);
}

/** IndexedDB where the platform has it, else a store for this run only; one per run. */
export function platformDraftStore(): DraftStore {
  shared ??= typeof indexedDB === 'undefined' ? memoryDraftStore() : new IndexedDbDraftStore();
  return shared;
}
