export { MemoryDraftStore, type DraftRead, type DraftStore, type ListingDraft, type PostingRecord } from './draft-store';
export { draftSchema, readDraft, storedDraft } from './draft-reader';
export { IndexedDbDraftStore } from './indexed-db-draft-store';
export { memoryDraftStore, platformDraftStore } from './platform-draft-store';
