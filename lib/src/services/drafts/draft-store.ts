/**
 * What the app knows of a listing it has started to make on the server for this draft: the slug
 * it sent (to find the listing again when a reply was lost), the seller's balance before it (the
 * point is taken from that value, so sending it again takes nothing more) and, once known, its id.
 */
export interface PostingRecord {
  readonly slug: string;
  readonly pointsBefore: number;
  /** When the create request was first made, in milliseconds since the epoch. */
  readonly startedAt: number;
  readonly id?: number;
}

/** A half-written listing: the form's values without photographs, and the photographs' bytes by slot. */
export interface ListingDraft {
  readonly values: Readonly<Record<string, unknown>>;
  /** One entry per filled slot in slot order: a picked file's bytes, or a server image's address. */
  readonly images: readonly (Blob | string)[];
  /** The step the seller was on. */
  readonly step: number;
  readonly savedAt: number;
  /** Set once posting has begun: the listing may exist on the server already. */
  readonly posting?: PostingRecord;
}

/** A draft as read back: `incomplete` when some of it could not be read and was left out. */
export interface DraftRead {
  readonly draft: ListingDraft | undefined;
  readonly incomplete: boolean;
}

/**
 * Keeps each user's create-form draft across reloads, the app being killed and detours to sign
 * in. A draft belongs to the account that wrote it; another account never sees it.
 */
export interface DraftStore {
  load(userId: number): Promise<DraftRead>;
  /** Resolves once the draft is stored for good; rejects when it could not be (storage full). */
  save(userId: number, draft: ListingDraft): Promise<void>;
  clear(userId: number): Promise<void>;
}

/** Keeps the drafts for this run only: tests, and browsers without IndexedDB. Read back as stored ones are. */
export class MemoryDraftStore implements DraftStore {
  private readonly records = new Map<number, unknown>();

  constructor(
    private readonly read: (stored: unknown) => DraftRead,
    private readonly write: (draft: ListingDraft) => unknown,
  ) {}

  /** Puts a stored record as it is, readable or not. */
  putRecord(userId: number, record: unknown): void {
    this.records.set(userId, record);
  }

  load(userId: number): Promise<DraftRead> {
    return Promise.resolve(this.read(this.records.get(userId)));
  }

  save(userId: number, draft: ListingDraft): Promise<void> {
    this.records.set(userId, this.write(draft));
    return Promise.resolve();
  }

  clear(userId: number): Promise<void> {
    this.records.delete(userId);
    return Promise.resolve();
  }
}
