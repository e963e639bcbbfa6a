import type { KeptCarsRepository, KeptEntry, KeptList, KeptOwner, KeptPrice } from '../../repositories';

/** A price change the user was shown: the listing and the price it had changed to. */
export interface SeenPriceChange {
  readonly id: number;
  readonly to: KeptPrice;
}

/** One owner's kept listings, newest first, with their ids for quick look-ups. */
export interface KeptCars {
  readonly owner: KeptOwner;
  readonly entries: readonly KeptEntry[];
  readonly ids: ReadonlySet<number>;
}

/** What the changes, loaded apart, work on. */
export interface KeptListCore {
  readonly list: KeptList;
  readonly repository: KeptCarsRepository;
  readonly limit: number;
  readonly current: KeptCars | undefined;
  /** Settles once the current owner's list is read. */
  readonly loading: Promise<void>;
  /** The last change asked for; the next one waits for it. */
  changes: Promise<void>;
  update(next: KeptCars | undefined): void;
}

export const keptCars = (owner: KeptOwner, entries: readonly KeptEntry[]): KeptCars => ({
  owner,
  entries,
  ids: new Set(entries.map((entry) => entry.id)),
});
