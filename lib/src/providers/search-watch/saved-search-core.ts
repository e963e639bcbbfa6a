import type { KeptOwner, SavedSearchEntry } from '../../repositories';
import type { SavedSearchesRepository } from '../../repositories/persistence/saved-searches-repository';

// What the list and its changes, loaded apart, share.

/** One owner's saved searches, the last active first. */
export interface SavedSearches {
  readonly owner: KeptOwner;
  readonly entries: readonly SavedSearchEntry[];
}

/** A search to save: its key, its name and what it lists. */
export interface NewSavedSearch {
  readonly id: string;
  readonly name: string;
  readonly filters: SavedSearchEntry['filters'];
  readonly sort: string;
}

/** What saving did: a new entry, the one already there brought up, or nothing as the list is full. */
export type SaveOutcome = 'saved' | 'exists' | 'full';

/** What one count found for a search: the listings published after `since`, the newest of them. */
export interface SearchCount {
  readonly id: string;
  readonly since: number;
  readonly count: number;
  readonly newestAt?: number;
}

/**
 * The current owner's saved searches, held in memory and written through to the box store.
 * Unknown until the owner's list is read; a change takes effect at once, and a failed write is
 * logged while the change holds for this run.
 */
export interface SavedSearchList {
  readonly state: SavedSearches | undefined;
  subscribe(listener: () => void): () => void;
  showOwner(owner: KeptOwner): Promise<void>;
  save(search: NewSavedSearch, at?: number): Promise<SaveOutcome>;
  rename(id: string, name: string): Promise<void>;
  remove(id: string): Promise<void>;
  /** The search is opened at `at`: what was new is seen. Resolves to the entry as it was before. */
  open(id: string, at?: number): Promise<SavedSearchEntry | undefined>;
  /** Takes fresh counts; one counted from another point than the entry's is left out. */
  takeCounts(counts: readonly SearchCount[], at?: number): Promise<void>;
}

/** What the changes, loaded apart, work on. */
export interface SavedSearchCore {
  readonly repository: SavedSearchesRepository;
  readonly current: SavedSearches | undefined;
  readonly loading: Promise<void>;
  changes: Promise<unknown>;
  update(next: SavedSearches | undefined): void;
}

/** How many searches a user may keep. */
export const savedSearchLimit = 20;

/** The last active first; of equal activity, the later saved. */
export function inActivityOrder(entries: readonly SavedSearchEntry[]): SavedSearchEntry[] {
  return [...entries].sort((a, b) => b.activeAt - a.activeAt || b.savedAt - a.savedAt);
}

/** How many saved searches have listings the user has not seen. */
export function searchesWithNewCount(state: SavedSearches | undefined): number {
  let count = 0;
  for (const entry of state?.entries ?? []) if ((entry.newCount ?? 0) > 0) count += 1;
  return count;
}
