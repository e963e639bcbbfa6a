import type { ApiRepository, SavedSearchEntry } from '../../repositories';
import { fetchCarCount, newListingsQuery } from './count-query';
import type { SearchCount } from './saved-search-core';
import { filtersOfSaved, sortOfSaved } from './search-key';

/** Counts asked for at once: enough to be quick, few enough to leave the link to the screen. */
export const COUNT_CONCURRENCY = 3;

interface CountReply {
  readonly data?: readonly { readonly attributes?: { readonly car_publication_date?: unknown } }[];
  readonly meta?: { readonly pagination?: { readonly total?: unknown; readonly pageCount?: unknown } };
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The count a one-item page gives: its total, or its page count (one page per listing) where there is no total. */
export function countOfReply(body: unknown, since: number, id: string): SearchCount {
  const reply = body as CountReply | null;
  const pagination = reply?.meta?.pagination;
  const count = isCount(pagination?.total) ? pagination.total : isCount(pagination?.pageCount) ? pagination.pageCount : undefined;
  if (count === undefined) throw new TypeError('the count reply has no total');
  const published = reply?.data?.[0]?.attributes?.car_publication_date;
  const newestAt = typeof published === 'string' ? Date.parse(published) : Number.NaN;
  return { id, since, count, ...(Number.isFinite(newestAt) ? { newestAt } : {}) };
}

/** What counting the searches found: a count for each that answered, and how many failed. */
export interface CountRun {
  readonly counts: readonly SearchCount[];
  readonly failures: number;
}

/** One count request per search, at most `concurrency` at a time; a failed one is left out and counted. */
export async function countNewListings(
  api: Pick<ApiRepository, 'call'>,
  entries: readonly SavedSearchEntry[],
  concurrency = COUNT_CONCURRENCY,
): Promise<CountRun> {
  const counts: SearchCount[] = [];
  let failures = 0;
  let next = 0;
  const worker = async () => {
    while (next < entries.length) {
      const entry = entries[next++] as SavedSearchEntry;
      try {
        const query = newListingsQuery(filtersOfSaved(entry.filters), sortOfSaved(entry.sort), new Date(entry.seenAt));
        const reply = await fetchCarCount(api, query);
        counts.push(countOfReply(reply.data, entry.seenAt, entry.id));
      } catch (error) {
        failures += 1;
        console.debug(`saved searches: the search ${entry.id} could not be counted`, error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, entries.length) }, worker));
  return { counts, failures };
}
