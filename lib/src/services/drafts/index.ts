export { MemoryDraftStore, type DraftStore, type ListingDraft } from './draft-store';
export { IndexedDbDraftStore } from './indexed-db-draft-store';
export { platformDraftStore } from './platform-draft-store';
