/*
 * Joins the per-owner list state to the change functions, which are imported on demand. A change
 * reaches them with the shared core, waits its turn on the core's promise chain, then updates the
 * state and writes it.
 */
import type { KeptOwner } from '../../repositories';
import type { SavedSearchesRepository } from '../../repositories/persistence/saved-searches-repository';
import { ownedList } from '../kept/owned-list';
import { searchesWithNewCount, type SavedSearchCore, type SavedSearches, type SavedSearchList } from './saved-search-core';

// Loaded with what shows or changes the list (the first screen reads only `SearchNews`); the
// changes load with the first of them.
export function createSavedSearchList(repository: SavedSearchesRepository, onNews?: (owner: KeptOwner, count: number) => void): SavedSearchList {
  const searches = ownedList<SavedSearches>(
    (owner) => repository.read(owner).then((entries) => ({ owner, entries })),
    (next) => {
      if (next) onNews?.(next.owner, searchesWithNewCount(next));
    },
  );
  const core: SavedSearchCore = {
    repository,
    // A getter, so a change sees the list held at that moment; a copied value would hide a switch
    // of owner.
    get current() {
      return searches.current;
    },
    get loading() {
      return searches.loading;
    },
    changes: Promise.resolve(),
    update: (next) => searches.update(next),
  };
  const changes = () => import('./saved-search-changes');
  return {
    get state() {
      return searches.current;
    },
    subscribe: searches.subscribe,
    showOwner: searches.showOwner,
    // Without a given time, the change takes the clock once its module has loaded, not when this
    // is called.
    save: (search, at) => changes().then((change) => change.save(core, search, at)),
    rename: (id, name) => changes().then((change) => change.rename(core, id, name)),
    remove: (id) => changes().then((change) => change.remove(core, id)),
    open: (id, at) => changes().then((change) => change.open(core, id, at)),
    takeCounts: (counts, at) => changes().then((change) => change.takeCounts(core, counts, at)),
  };
}
