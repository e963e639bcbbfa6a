export { type DraftStore, type ListingDraft, type PostingRecord } from './draft-store';
export { memoryDraftStore, platformDraftStore } from './platform-draft-store';
