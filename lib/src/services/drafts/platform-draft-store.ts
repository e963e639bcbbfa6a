import { MemoryDraftStore, type DraftStore } from './draft-store';
import { IndexedDbDraftStore } from './indexed-db-draft-store';

let shared: DraftStore | undefined;

/** IndexedDB where the platform has it, else a store for this run only; one per run. */
export function platformDraftStore(): DraftStore {
  shared ??= typeof indexedDB === 'undefined' ? new MemoryDraftStore() : new IndexedDbDraftStore();
  return shared;
}
