import type { KeptOwner } from '../../repositories';
import type { SavedSearchesRepository } from '../../repositories/persistence/saved-searches-repository';
import { searchesWithNewCount, type SavedSearchCore, type SavedSearches, type SavedSearchList } from './saved-search-core';

// Loaded with what shows or changes the list (the first screen reads only `SearchNews`); the
// changes load with the first of them.
export function createSavedSearchList(repository: SavedSearchesRepository, onNews?: (owner: KeptOwner, count: number) => void): SavedSearchList {
  let current: SavedSearches | undefined;
  let owner: KeptOwner | null = null;
  let loading = Promise.resolve();
  const listeners = new Set<() => void>();
  const core: SavedSearchCore = {
    repository,
    get current() {
      return current;
    },
    get loading() {
      return loading;
    },
    changes: Promise.resolve(),
    update(next) {
      current = next;
      if (next) onNews?.(next.owner, searchesWithNewCount(next));
      for (const listener of [...listeners]) listener();
    },
  };
  const changes = () => import('./saved-search-changes');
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
        loading = repository.read(next).then((entries) => {
          if (owner === next) core.update({ owner: next, entries });
        });
      }
      return loading;
    },
    save: (search, at) => changes().then((change) => change.save(core, search, at)),
    rename: (id, name) => changes().then((change) => change.rename(core, id, name)),
    remove: (id) => changes().then((change) => change.remove(core, id)),
    open: (id, at) => changes().then((change) => change.open(core, id, at)),
    takeCounts: (counts, at) => changes().then((change) => change.takeCounts(core, counts, at)),
  };
}
