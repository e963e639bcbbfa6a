/** A half-written listing: the form's values without photographs, and the photographs' bytes by slot. */
export interface ListingDraft {
  readonly values: Readonly<Record<string, unknown>>;
  /** One entry per filled slot in slot order: a picked file's bytes, or a server image's address. */
  readonly images: readonly (Blob | string)[];
  /** The step the seller was on. */
  readonly step: number;
  readonly savedAt: number;
}

/** Keeps the create form's draft across reloads, the app being killed and detours to sign in. */
export interface DraftStore {
  load(): Promise<ListingDraft | undefined>;
  save(draft: ListingDraft): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the draft for this run only: tests, and browsers without IndexedDB. */
export class MemoryDraftStore implements DraftStore {
  private draft: ListingDraft | undefined;

  load(): Promise<ListingDraft | undefined> {
    return Promise.resolve(this.draft);
  }

  save(draft: ListingDraft): Promise<void> {
    this.draft = draft;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.draft = undefined;
    return Promise.resolve();
  }
}
