import type { SavedSearchEntry } from '../../repositories';
import { inActivityOrder, savedSearchLimit, type NewSavedSearch, type SavedSearchCore, type SaveOutcome, type SearchCount } from './saved-search-core';

// The changes to the saved searches, loaded on the first of them.

/** Longest name kept; a longer one typed is cut. */
export const searchNameMaxLength = 80;

/**
 * Applies and writes one change after the ones asked for before it. `next` gives the new entries
 * and what to answer; undefined entries leave the list as it is.
 */
function change<T>(core: SavedSearchCore, fallback: T, next: (entries: readonly SavedSearchEntry[]) => [SavedSearchEntry[] | undefined, T]): Promise<T> {
  const run = core.changes.then(async (): Promise<T> => {
    await core.loading;
    const before = core.current;
    if (!before) return fallback;
    const [entries, answer] = next(before.entries);
    if (!entries) return answer;
    const ordered = inActivityOrder(entries);
    // Another owner's list may have come in meanwhile: the change was meant for this one.
    if (core.current === before) core.update({ owner: before.owner, entries: ordered });
    try {
      await core.repository.write(before.owner, ordered);
    } catch (error) {
      console.debug('saved searches: the list could not be stored', error);
    }
    return answer;
  });
  core.changes = run.catch(() => undefined);
  return run;
}

export function save(core: SavedSearchCore, search: NewSavedSearch, at = Date.now()): Promise<SaveOutcome> {
  return change<SaveOutcome>(core, 'full', (entries) => {
    const known = entries.find((entry) => entry.id === search.id);
    // The same filters again: the entry keeps its name and what it has counted, in the order asked for now.
    if (known) return [entries.map((entry) => (entry === known ? { ...known, sort: search.sort, activeAt: at } : entry)), 'exists'];
    if (entries.length >= savedSearchLimit) return [undefined, 'full'];
    const name = search.name.trim().slice(0, searchNameMaxLength);
    const entry: SavedSearchEntry = { id: search.id, name, filters: search.filters, sort: search.sort, savedAt: at, seenAt: at, activeAt: at };
    return [[entry, ...entries], 'saved'];
  });
}

export function rename(core: SavedSearchCore, id: string, name: string): Promise<void> {
  const trimmed = name.trim().slice(0, searchNameMaxLength);
  return change(core, undefined, (entries) => {
    if (trimmed === '' || !entries.some((entry) => entry.id === id)) return [undefined, undefined];
    return [entries.map((entry) => (entry.id === id ? { ...entry, name: trimmed } : entry)), undefined];
  });
}

export function remove(core: SavedSearchCore, id: string): Promise<void> {
  return change(core, undefined, (entries) => [entries.filter((entry) => entry.id !== id), undefined]);
}

export function open(core: SavedSearchCore, id: string, at = Date.now()): Promise<SavedSearchEntry | undefined> {
  return change<SavedSearchEntry | undefined>(core, undefined, (entries) => {
    const known = entries.find((entry) => entry.id === id);
    if (!known) return [undefined, undefined];
    const { newCount: _seen, newestAt: _newest, ...rest } = known;
    const opened: SavedSearchEntry = { ...rest, seenAt: Math.max(at, known.seenAt), activeAt: Math.max(at, known.activeAt), countedAt: at };
    return [entries.map((entry) => (entry === known ? opened : entry)), known];
  });
}

export function takeCounts(core: SavedSearchCore, counts: readonly SearchCount[], at = Date.now()): Promise<void> {
  const byId = new Map(counts.map((count) => [count.id, count]));
  return change(core, undefined, (entries) => [
    entries.map((entry) => {
      const count = byId.get(entry.id);
      // Opened since the count was asked for: it counted what is seen now.
      if (!count || count.since !== entry.seenAt) return entry;
      const { newestAt: _old, ...rest } = entry;
      const newestAt = count.count > 0 ? count.newestAt : undefined;
      return {
        ...rest,
        newCount: count.count,
        countedAt: at,
        ...(newestAt !== undefined ? { newestAt, activeAt: Math.max(entry.activeAt, newestAt) } : {}),
      };
    }),
    undefined,
  ]);
}
