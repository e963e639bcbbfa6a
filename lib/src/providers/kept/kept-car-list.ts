import type { Car } from '../../models';
import type { KeptCarsRepository, KeptList, KeptOwner } from '../../repositories';
import { keptCars, type KeptCars, type KeptListCore, type SeenPriceChange } from './kept-list-core';
import { ownedList } from './owned-list';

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

// A closure with the changes in a chunk of their own: only reading the list and drawing its
// hearts is on the first screen.
export function createKeptCarList(list: KeptList, repository: KeptCarsRepository, limit = Number.POSITIVE_INFINITY): KeptCarList {
  const kept = ownedList((owner) => repository.read(list, owner).then((entries) => keptCars(owner, entries)));
  const core: KeptListCore = {
    list,
    repository,
    limit,
    get current() {
      return kept.current;
    },
    get loading() {
      return kept.loading;
    },
    changes: Promise.resolve(),
    update: (next) => kept.update(next),
  };
  const changes = () => import('./kept-changes');

  return {
    get state() {
      return kept.current;
    },
    subscribe: kept.subscribe,
    showOwner: kept.showOwner,
    put: (car, at) => changes().then((change) => change.put(core, car, at)),
    remove: (id) => changes().then((change) => change.remove(core, id)),
    clear: () => changes().then((change) => change.clear(core)),
    refresh: (cars) => changes().then((change) => change.refresh(core, cars)),
    seePriceChanges: (seen) => changes().then((change) => change.seePriceChanges(core, seen)),
  };
}
