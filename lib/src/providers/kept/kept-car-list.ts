import type { Car } from '../../models';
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

/**
 * One kept list of the current owner, held in memory and written through to the box store.
 * Unknown until the owner's stored list is in; a change takes effect at once, and a failed
 * write is logged while the change holds for this run.
 */
export interface KeptCarList {
  /** Undefined until the current owner's list has been read. */
  readonly state: KeptCars | undefined;
  subscribe(listener: () => void): () => void;
  /** Shows `owner`'s list from now on, once it is read; settles then. */
  showOwner(owner: KeptOwner): Promise<void>;
  /** Puts the listing first, as kept at `at` (now when not given); one kept before moves to the front. */
  put(car: Car, at?: number): Promise<void>;
  remove(id: number): Promise<void>;
  clear(): Promise<void>;
  /**
   * Takes the server's newer copies in place of the kept ones, keeping each entry's place and
   * time; a price other than the one the user last saw is kept as a change to show.
   */
  refresh(cars: readonly Car[]): Promise<void>;
  /** The user has seen these price changes: they are no longer shown or counted. */
  seePriceChanges(seen: readonly SeenPriceChange[]): Promise<void>;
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

// A closure with the changes in a chunk of their own: only reading the list and drawing its
// hearts is on the first screen.
export function createKeptCarList(list: KeptList, repository: KeptCarsRepository, limit = Number.POSITIVE_INFINITY): KeptCarList {
  let current: KeptCars | undefined;
  let owner: KeptOwner | null = null;
  let loading = Promise.resolve();
  const listeners = new Set<() => void>();
  const core: KeptListCore = {
    list,
    repository,
    limit,
    get current() {
      return current;
    },
    get loading() {
      return loading;
    },
    changes: Promise.resolve(),
    update(next) {
      current = next;
      for (const listener of [...listeners]) listener();
    },
  };
  const changes = () => import('./kept-changes');

  return {
    get state() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showOwner(next) {
      if (next !== owner) {
        owner = next;
        core.update(undefined);
        loading = repository.read(list, next).then((entries) => {
          if (owner === next) core.update(keptCars(next, entries));
        });
      }
      return loading;
    },
    put: (car, at) => changes().then((change) => change.put(core, car, at)),
    remove: (id) => changes().then((change) => change.remove(core, id)),
    clear: () => changes().then((change) => change.clear(core)),
    refresh: (cars) => changes().then((change) => change.refresh(core, cars)),
    seePriceChanges: (seen) => changes().then((change) => change.seePriceChanges(core, seen)),
  };
}
