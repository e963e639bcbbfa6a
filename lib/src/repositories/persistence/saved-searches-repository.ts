import type { BoxStore, JsonValue } from '../../services';
import type { KeptOwner } from './kept-cars-repository';

/** A filter's value as kept: the texts, flag and number of the listing filters. */
export type SavedFilterValue = string | number | boolean;

/**
 * One saved search: its filters by field name, the order it is shown in, and its name. `seenAt`
 * is when its listings were last looked at: those published later are new. `newCount` and
 * `newestAt` are what the last count found (the newest new listing's publication), `countedAt`
 * when; `activeAt` is its last activity, which orders the list. Times are ms since the epoch.
 */
export interface SavedSearchEntry {
  readonly id: string;
  readonly name: string;
  readonly filters: Readonly<Record<string, SavedFilterValue>>;
  readonly sort: string;
  readonly savedAt: number;
  readonly seenAt: number;
  readonly activeAt: number;
  readonly newCount?: number;
  readonly newestAt?: number;
  readonly countedAt?: number;
}

import { SAVED_SEARCHES_BOX, savedSearchListKey as keyOf, savedSearchNewsKey } from './saved-search-keys';

// Not among the folder's exports: the first screen reads only the number beside the list (see
// `saved-search-keys.ts`), and the list's code loads with what shows or changes it.

type JsonObject = { readonly [key: string]: JsonValue };

const isObject = (value: JsonValue | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

const isTime = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

function readFilters(value: JsonValue | undefined): Record<string, SavedFilterValue> | undefined {
  if (!isObject(value)) return undefined;
  const filters: Record<string, SavedFilterValue> = {};
  for (const [name, one] of Object.entries(value)) {
    if (typeof one === 'string' || typeof one === 'boolean' || (typeof one === 'number' && Number.isFinite(one))) filters[name] = one;
  }
  return filters;
}

// An entry that does not read is dropped; the optional counts are dropped alone when they do not.
function readEntry(value: JsonValue): SavedSearchEntry | undefined {
  if (!isObject(value)) return undefined;
  const { id, name, sort, savedAt, seenAt, activeAt, newCount, newestAt, countedAt } = value;
  const filters = readFilters(value.filters);
  if (typeof id !== 'string' || typeof name !== 'string' || typeof sort !== 'string' || !filters) return undefined;
  if (!isTime(savedAt) || !isTime(seenAt) || !isTime(activeAt)) return undefined;
  return {
    id,
    name,
    filters,
    sort,
    savedAt,
    seenAt,
    activeAt,
    ...(typeof newCount === 'number' && Number.isSafeInteger(newCount) && newCount >= 0 ? { newCount } : {}),
    ...(isTime(newestAt) ? { newestAt } : {}),
    ...(isTime(countedAt) ? { countedAt } : {}),
  };
}

/** The saved searches, one list per owner, in the box "saved_searches". */
export class SavedSearchesRepository {
  constructor(private readonly store: BoxStore) {}

  /** The stored entries; a value that cannot be read is logged and reads as an empty list. */
  async read(owner: KeptOwner): Promise<SavedSearchEntry[]> {
    try {
      const value = await (await this.store.openBox(SAVED_SEARCHES_BOX)).get(keyOf(owner));
      if (value === undefined) return [];
      if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${typeof value}`);
      return value.map(readEntry).filter((entry) => entry !== undefined);
    } catch (error) {
      console.debug('saved searches: the list could not be read', error);
      return [];
    }
  }

  /** Replaces the stored list, and the number with new listings beside it; a failure is the caller's to handle. */
  async write(owner: KeptOwner, entries: readonly SavedSearchEntry[]): Promise<void> {
    const box = await this.store.openBox(SAVED_SEARCHES_BOX);
    await box.put(keyOf(owner), entries as unknown as JsonValue);
    await box.put(savedSearchNewsKey(owner), entries.filter((entry) => (entry.newCount ?? 0) > 0).length);
  }
}
