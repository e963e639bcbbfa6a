/*
 * Covers the count of new listings in three stages: the query made from a saved search, the number
 * read from the reply, and the run over many searches. The first stage goes through a real
 * `ApiRepository` with its `fetch` replaced, so it checks the address as sent. The last uses a
 * bare `call` that the test holds and releases, which makes the overlap of requests measurable. A
 * reply without a usable number throws, while a failed request only drops its own search from the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarFilters, type CarFiltersFields, type CarSort } from '../../models';
import { ApiRepository, type SavedSearchEntry } from '../../repositories';
import { fetchCarCount, newListingsQuery } from './count-query';
import { COUNT_CONCURRENCY, countNewListings, countOfReply } from './new-listing-counts';

/**
 * Months count from 0, so this is January. The 250 milliseconds check that the fraction survives
 * into the ISO text, as `08:30:00.250Z`.
 */
const since = new Date(Date.UTC(2027, 0, 1, 8, 30, 0, 250));

/** The pairs of the one request the count sends, decoded, in order. */
async function countRequest(fields: CarFiltersFields, sort: CarSort): Promise<[string, string][]> {
  const urls: string[] = [];
  const api = new ApiRepository(undefined, {
    baseUrl: 'http://server.test/api/',
    fetch: async (input) => {
      // `fetch` may be given a string, a URL object or a `Request`; only the last needs its `url`
      // read.
      urls.push(input instanceof Request ? input.url : String(input));
      return new Response(JSON.stringify({ data: [], meta: { pagination: { page: 1, pageSize: 1, pageCount: 0, total: 0 } } }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  });
  await fetchCarCount(api, newListingsQuery(new CarFilters(fields), sort, since));
  expect(urls).toHaveLength(1);
  const url = new URL(urls[0]!);
  expect(url.pathname).toBe('/api/cars');
  // `searchParams` decodes the names and values and keeps their order, so the expected pairs can
  // be written plainly.
  return [...url.searchParams.entries()];
}

/**
 * `fetchCarCount` adds these pairs to each search. One entry is enough, because the count comes
 * from the pagination and the entry only supplies the newest date.
 */
const tail: [string, string][] = [
  ['fields', 'car_publication_date'],
  ['sort', 'car_publication_date:desc'],
  ['pagination[page]', '1'],
  ['pagination[pageSize]', '1'],
];

describe('the count query of a saved search', () => {
  // Each row is compared in order. In the second, `copyWith` replaces the saved 'sold' with
  // 'active'. In the third, the order's own condition is merged beside the buyer's: mileage must
  // be above 5000 and at least 1, so the buyer's bound is the one that decides.
  it.each<[string, CarFiltersFields, CarSort, [string, string][]]>([
    [
      'a make under a price, the newest first',
      { brand: 'toyota', priceMax: '2000000' },
      'newest',
      [
        ['filters[car_ch][brand][slug][$eq]', 'toyota'],
        ['filters[price][price][$lt]', '2000000'],
        ['filters[status][$eq]', 'active'],
        ['filters[car_publication_date][$gt]', '2027-01-01T08:30:00.250Z'],
      ],
    ],
    [
      "a status other than active is the list's own: active only",
      { category: 'brand-new', status: 'sold' },
      'priceAscending',
      [
        ['filters[category][slug][$eq]', 'brand-new'],
        ['filters[status][$eq]', 'active'],
        ['filters[car_publication_date][$gt]', '2027-01-01T08:30:00.250Z'],
      ],
    ],
    [
      "the lowest mileage first counts only listings that state one, beside the buyer's own lowest",
      { mileageMin: '5000' },
      'mileageAscending',
      [
        ['filters[car_ch][mileage][$gt]', '5000'],
        ['filters[car_ch][mileage][$gte]', '1'],
        ['filters[status][$eq]', 'active'],
        ['filters[car_publication_date][$gt]', '2027-01-01T08:30:00.250Z'],
      ],
    ],
  ])('%s', async (_case, fields, sort, conditions) => {
    expect(await countRequest(fields, sort)).toEqual([...conditions, ...tail]);
  });
});

describe('the count read from the reply', () => {
  // With one entry per page, the page count equals the number of listings, so 3 pages mean 3
  // listings where the total is absent.
  it.each<[string, unknown, number, number | undefined]>([
    [
      "the total, with the newest entry's date",
      { data: [{ id: 4, attributes: { car_publication_date: '2027-01-02T10:00:00.000Z' } }], meta: { pagination: { total: 7, pageCount: 7 } } },
      7,
      Date.UTC(2027, 0, 2, 10),
    ],
    ['the page count where there is no total', { data: [{ id: 4, attributes: {} }], meta: { pagination: { pageCount: 3 } } }, 3, undefined],
    ['none new', { data: [], meta: { pagination: { total: 0, pageCount: 0 } } }, 0, undefined],
  ])('%s', (_case, body, count, newestAt) => {
    // The start time 100 and the id 'k' come back unchanged, which ties the count to its search.
    const read = countOfReply(body, 100, 'k');
    expect(read).toEqual({ id: 'k', since: 100, count, ...(newestAt === undefined ? {} : { newestAt }) });
  });

  it.each([
    ['no pagination', { data: [] }],
    ['a total that is not a whole number', { data: [], meta: { pagination: { total: '3' } } }],
    ['a negative total', { data: [], meta: { pagination: { total: -1 } } }],
    ['no body', null],
  ])('refuses %s', (_case, body) => {
    // Throwing keeps a malformed reply apart from a real 0, which would read as nothing new.
    expect(() => countOfReply(body, 0, 'k')).toThrow(TypeError);
  });
});

/**
 * `seenAt` is where counting starts, so it returns as `since: 1000` in the results below.
 */
const entry = (id: string, fields: CarFiltersFields = {}): SavedSearchEntry => ({
  id,
  name: id,
  filters: fields as SavedSearchEntry['filters'],
  sort: 'newest',
  savedAt: 1,
  seenAt: 1000,
  activeAt: 1,
});

describe('counting the searches', () => {
  it('sends one request per search, a few at a time, and leaves out the ones that fail', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let inFlight = 0;
    // Holds the highest number of calls that were waiting at the same moment.
    let most = 0;
    const releases: (() => void)[] = [];
    const api: Pick<ApiRepository, 'call'> = {
      call: async ({ query }) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        // Each call waits here until the loop below releases it, so calls pile up to the limit
        // that `countNewListings` sets.
        await new Promise<void>((resolve) => releases.push(resolve));
        inFlight -= 1;
        // The brand in the query tells the requests apart, and its digit serves as the total: 'b5'
        // must come back as a count of 5.
        const brand = JSON.stringify(query).match(/"\$eq":"(b\d)"/)?.[1];
        if (brand === 'b3') throw new Error('lost');
        return { status: 200, headers: {}, data: { data: [], meta: { pagination: { total: Number(brand!.slice(1)) } } } };
      },
    };
    const entries = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'].map((brand) => entry(`s-${brand}`, { brand }));
    // Awaiting here would hang, since the calls finish only when the loop below releases them.
    const run = countNewListings(api, entries);
    // Lets each request in flight go, one turn at a time.
    while (releases.length > 0 || inFlight > 0) {
      // A timer turn lets pending promise callbacks run first, so a freed place can be taken by
      // the next search before another release.
      await new Promise((resolve) => setTimeout(resolve, 0));
      releases.shift()?.();
    }
    const { counts, failures } = await run;
    // An exact match fails both when the limit is exceeded and when the searches run with less
    // overlap than allowed.
    expect(most).toBe(COUNT_CONCURRENCY);
    expect(failures).toBe(1);
    // Seven searches less the failed 's-b3' leave six counts. Both sides are sorted alike, so the
    // order of the results doesn't matter.
    expect(counts.map((count) => [count.id, count.count, count.since]).sort()).toEqual([1, 2, 4, 5, 6, 7].map((n) => [`s-b${n}`, n, 1000]).sort());
    expect(debug).toHaveBeenCalledWith('saved searches: the search s-b3 could not be counted', expect.any(Error));
    debug.mockRestore();
  });

  it('asks nothing for no searches', async () => {
    // The rejecting `call` makes any request show up as a failure, so `failures: 0` confirms that
    // none was sent.
    const api = { call: () => Promise.reject(new Error('not to be called')) };
    expect(await countNewListings(api, [])).toEqual({ counts: [], failures: 0 });
  });
});
