import type { Car } from '../../models';
import type { KeptCarsRepository, KeptEntry, KeptList, KeptOwner } from '../../repositories';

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
  /** Puts the listing first, as kept at `at`; one kept before moves to the front. */
  put(car: Car, at?: number): Promise<void>;
  remove(id: number): Promise<void>;
  clear(): Promise<void>;
  /** Takes the server's newer copies in place of the kept ones, keeping each entry's place and time. */
  refresh(cars: readonly Car[]): Promise<void>;
}

type Change = (entries: readonly KeptEntry[], entry: (car: Car, at: number) => KeptEntry) => KeptEntry[];

// A closure rather than a class: it sits on the first screen, and its inner names shrink.
export function createKeptCarList(list: KeptList, repository: KeptCarsRepository, limit = Number.POSITIVE_INFINITY): KeptCarList {
  let current: KeptCars | undefined;
  let owner: KeptOwner | null = null;
  let loading = Promise.resolve();
  let changes = Promise.resolve();
  const listeners = new Set<() => void>();
  const update = (next: KeptCars | undefined) => {
    current = next;
    for (const listener of [...listeners]) listener();
  };
  const kept = (of: KeptOwner, entries: readonly KeptEntry[]): KeptCars => ({ owner: of, entries, ids: new Set(entries.map((entry) => entry.id)) });

  // Changes apply, and are written, one after another in the order they were asked for.
  const change = (next: Change): Promise<void> =>
    (changes = changes.then(async () => {
      await loading;
      const before = current;
      if (!before) return;
      // The written form of a listing is not needed to show the first screen's hearts.
      const { keptEntry } = await import('./kept-entry');
      const entries = next(before.entries, keptEntry).slice(0, limit);
      // Another owner's list may have come in meanwhile: the change was meant for this one.
      if (current === before) update(kept(before.owner, entries));
      try {
        await repository.write(list, before.owner, entries);
      } catch (error) {
        console.debug(`kept cars: the ${list} list could not be stored`, error);
      }
    }));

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
        update(undefined);
        loading = repository.read(list, next).then((entries) => {
          if (owner === next) update(kept(next, entries));
        });
      }
      return loading;
    },
    put: (car, at = Date.now()) => change((entries, entry) => [entry(car, at), ...entries.filter((one) => one.id !== car.id)]),
    remove: (id) => change((entries) => entries.filter((one) => one.id !== id)),
    clear: () => change(() => []),
    refresh(cars) {
      const fresh = new Map(cars.map((car) => [car.id, car]));
      return change((entries, entry) =>
        entries.map((one) => {
          const car = fresh.get(one.id);
          return car ? entry(car, one.at) : one;
        }),
      );
    },
  };
}
