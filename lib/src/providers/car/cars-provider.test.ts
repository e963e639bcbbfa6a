/*
 * Runs the listing queries against a test server and checks both what they send and how their
 * results are cached. Each test builds a container with the harness, prepares replies, and runs
 * the query options through that container's query client. One-off fetches serve where only the
 * request or the decoded page matters; observers serve where paging, disposal or refetching
 * depends on somebody watching. Request addresses are mostly compared as whole strings, so the
 * order of their parameters counts too.
 */
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { Car, CarFilters, carSortQuery, carSorts, PagedResponse, type CarSort } from '../../models';
import { override } from '../container';
import { carKeys } from './car-keys';
import { carsPagesOptions, carsProvider, CarsProviderArgs, clockProvider, topCarsProvider, topCarsThreshold } from './index';

/**
 * The part that the listing requests below share, ahead of the sort and the filters. %2A is an
 * encoded asterisk.
 */
const baseQuery =
  'fields=title&fields=featured&fields=description&fields=location&fields=status' +
  '&fields=createdAt&fields=publishedAt&fields=car_publication_date' +
  '&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
  '&populate[car_ch][populate]=%2A&populate[images][fields]=url';

const server = withTestServer();

/**
 * Leaving out pageCount leaves out "meta" altogether, which is not the same as a count of 0. The
 * other pagination numbers stay fixed whatever cars are given.
 */
const page = (cars: unknown[], pageCount?: number) => ({
  body: pageCount === undefined ? { data: cars } : { data: cars, meta: { pagination: { page: 1, pageSize: 12, pageCount, total: 1 } } },
});

describe('carsProvider', () => {
  it('asks for the page with the filters and status "active" whatever the caller gave', async () => {
    const { container } = await stateHarness(server, { token: 'tok-1' });
    server.reply(page([carEntryJson()], 4));
    // The status "sold" is there to be overruled: the address below must carry "active" in its
    // place, while the brand stays.
    const filters = new CarFilters({ brand: 'audi', status: 'sold' });
    const result = await container.queryClient.fetchQuery(carsProvider(new CarsProviderArgs(2, filters)));
    expect(server.last.url).toBe(
      `/api/cars?${baseQuery}&sort=car_publication_date%3Adesc` +
        '&filters[car_ch][brand][slug][%24eq]=audi&filters[status][%24eq]=active&pagination[page]=2&pagination[pageSize]=12',
    );
    // Listings are public: no token goes with them.
    expect(server.last.headers.authorization).toBeUndefined();
    // The expected page decodes the entry a second time, so its cars are other objects and the two
    // pages are compared by content.
    expect(result.equals(new PagedResponse({ data: [Car.fromJson(carEntryJson())], pageCount: 4 }))).toBe(true);
  });

  it('reads a reply without "meta" as a page count of 0', async () => {
    const { container } = await stateHarness(server);
    server.reply(page([]));
    const result = await container.queryClient.fetchQuery(carsProvider(new CarsProviderArgs(1)));
    expect(result.pageCount).toBe(0);
    expect(result.data).toEqual([]);
  });

  // One unreadable entry is not skipped, and the text '3' is not converted to a number: either one
  // rejects the fetch.
  it.each<[string, unknown]>([
    ['an element that does not read', { data: [carEntryJson({ id: 'x' })] }],
    ['a page count that is not an integer', { data: [], meta: { pagination: { pageCount: '3' } } }],
  ])('fails the whole page on %s', async (_name, body) => {
    const { container } = await stateHarness(server);
    server.reply({ body });
    await expect(container.queryClient.fetchQuery(carsProvider(new CarsProviderArgs(1)))).rejects.toThrow();
  });

  it('equal arguments share one fetch; another page is another fetch', async () => {
    const { container } = await stateHarness(server);
    server.otherwise(() => page([], 3));
    const { queryClient } = container;
    // Builds new objects on each call, so sharing can only come from query keys that are equal by
    // content.
    const args = () => new CarsProviderArgs(1, new CarFilters({ featured: true }));
    // Both fetches start before either has settled, so the second joins the request already under
    // way and gets the very same result object.
    const [a, b] = await Promise.all([queryClient.fetchQuery(carsProvider(args())), queryClient.fetchQuery(carsProvider(args()))]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
    await queryClient.fetchQuery(carsProvider(new CarsProviderArgs(2, new CarFilters({ featured: true }))));
    expect(server.requests).toHaveLength(2);
  });

  it('is dropped when nobody watches it, and fetched afresh on the next watch', async () => {
    const { container } = await stateHarness(server);
    server.otherwise(() => page([], 1));
    const options = carsProvider(new CarsProviderArgs(1));
    // Subscribing is what starts the fetch and keeps the query in the cache; the returned stop
    // function ends that hold.
    const watch = () => {
      const observer = new QueryObserver(container.queryClient, options);
      const stop = observer.subscribe(() => undefined);
      return { stop, settled: () => observer.getCurrentResult().status === 'success' };
    };
    const first = watch();
    await until(first.settled, 'the first page');
    // Joins while the first observer still watches, so the cached page serves both and the request
    // count stays at one.
    const second = watch();
    await until(second.settled, 'the shared page');
    expect(server.requests).toHaveLength(1);
    first.stop();
    second.stop();
    // The query leaves the cache a little after its last observer stops, not in the same step, so
    // the test waits until the cache no longer finds it. Watching again too early would find the
    // old page still there.
    await until(() => container.queryClient.getQueryCache().find({ queryKey: options.queryKey }) === undefined, 'the disposal');
    const third = watch();
    await until(third.settled, 'the page fetched again');
    third.stop();
    expect(server.requests).toHaveLength(2);
  });
});

describe('carsPagesOptions', () => {
  it('pages from 1 until the page count', async () => {
    const { container } = await stateHarness(server);
    // Answers by the page number found in the address: page 1 holds the car 101 and page 2 the car
    // 102, each with a page count of 2. The ids then show which pages were loaded and in which
    // order.
    server.otherwise((request) => {
      const number = Number(/pagination\[page\]=(\d+)/.exec(request.url)?.[1]);
      return page([carEntryJson({ id: 100 + number })], 2);
    });
    const options = carsPagesOptions(new CarFilters({ status: 'pending' }));
    const observer = new InfiniteQueryObserver(container.queryClient, options);
    const stop = observer.subscribe(() => undefined);
    await until(() => observer.getCurrentResult().status === 'success', 'page 1');
    expect(observer.getCurrentResult().hasNextPage).toBe(true);
    // After page 1 of 2 the next page is 2; after page 2 there is none, so hasNextPage turns
    // false.
    await observer.fetchNextPage();
    const result = observer.getCurrentResult();
    stop();
    expect(result.hasNextPage).toBe(false);
    expect(result.data?.pages.flatMap((p) => p.data.map((car) => car.id))).toEqual([101, 102]);
    expect(server.requests.map((r) => /pagination\[page\]=(\d+)/.exec(r.url)?.[1])).toEqual(['1', '2']);
    expect(server.requests.every((r) => r.url.includes('filters[status][%24eq]=active'))).toBe(true);
  });

  // Each row gives the order, the sort pairs it sends and any filter it adds. The id as second
  // sort key settles ties, so listings of equal price keep one order from page to page.
  it.each<[CarSort, string, string]>([
    // The order of every list before there was a choice, unchanged.
    ['newest', 'sort=car_publication_date%3Adesc', ''],
    ['priceAscending', 'sort=price.price%3Aasc&sort=id%3Aasc', ''],
    ['priceDescending', 'sort=price.price%3Adesc&sort=id%3Adesc', ''],
    // Only the listings that state a mileage, which the server would otherwise put first.
    ['mileageAscending', 'sort=car_ch.mileage%3Aasc&sort=id%3Aasc', '&filters[car_ch][mileage][%24gte]=1'],
    ['yearDescending', 'sort=car_ch.year_made%3Adesc&sort=id%3Adesc', ''],
  ])('in the order %s sends %s in place of the fixed sort', async (sort, sortPairs, extraFilter) => {
    const { container } = await stateHarness(server);
    server.reply(page([], 0));
    // Fetches the first page only. The order is merged over the active filters, so its sort
    // replaces the fixed one and its mileage filter lands after the status.
    await container.queryClient.fetchInfiniteQuery(carsPagesOptions(new CarFilters({ category: 'brand-new' }), carSortQuery(sort)));
    expect(server.last.url).toBe(
      `/api/cars?${baseQuery}&${sortPairs}` +
        `&filters[category][slug][%24eq]=brand-new&filters[status][%24eq]=active${extraFilter}&pagination[page]=1&pagination[pageSize]=12`,
    );
  });

  it('keeps each order under a key of its own, and the newest first under the key it always had', () => {
    const filters = new CarFilters({ sellerType: 'broker' });
    // Keys are arrays, which a Set would tell apart by identity, so they are compared as text.
    const keys = carSorts.map((sort) => JSON.stringify(carsPagesOptions(filters, carSortQuery(sort)).queryKey));
    expect(new Set(keys).size).toBe(carSorts.length);
    // Holds only while the newest order adds nothing to the query; otherwise the same list would
    // be cached twice.
    expect(carsPagesOptions(filters, carSortQuery('newest')).queryKey).toEqual(carsPagesOptions(filters).queryKey);
    expect(carsPagesOptions(filters).queryKey).toEqual(['cars', 'pages', filters.copyWith({ status: 'active' }).toQuery()]);
  });

  it("gives a list owned by one screen pages of its own, under the same listings' prefix", async () => {
    const { container } = await stateHarness(server);
    server.otherwise(() => page([carEntryJson()], 1));
    const filters = new CarFilters({ sellerType: 'broker' });
    const shared = carsPagesOptions(filters).queryKey;
    const [first, second] = [carsPagesOptions(filters, {}, 'list-1'), carsPagesOptions(filters, {}, 'list-2')];
    expect(first.queryKey).toEqual([...shared, 'list-1']);
    expect(second.queryKey).not.toEqual(first.queryKey);
    const observers = [first, second].map((options) => new InfiniteQueryObserver(container.queryClient, options));
    const stops = observers.map((observer) => observer.subscribe(() => undefined));
    await until(() => observers.every((observer) => observer.getCurrentResult().status === 'success'), 'both lists');
    // The two lists select the same listings, yet the owner at the end of the key gives each its
    // own fetch.
    expect(server.requests).toHaveLength(2);
    // one prefix reaches every list, as a change of the listings needs
    await container.queryClient.invalidateQueries({ queryKey: carKeys.all });
    // Invalidating refetches the queries that are being watched, one loaded page for each list, so
    // 2 requests become 4. The observers must therefore stay subscribed until after this check.
    expect(server.requests).toHaveLength(4);
    stops.forEach((stop) => stop());
  });
});

describe('topCarsProvider', () => {
  // Months count from 0, so the first row is 15 March. In the second, 3 March less seven days is
  // day -4, which Date carries back over the leap day to 25 February.
  it.each<[string, Date, Date]>([
    ['an afternoon', new Date(2024, 2, 15, 13, 30, 5, 250), new Date(2024, 2, 8, 0, 0, 0, 0)],
    ['midnight, across a month', new Date(2024, 2, 3, 0, 0, 0, 0), new Date(2024, 1, 25, 0, 0, 0, 0)],
    ['the last millisecond of a day, across a year', new Date(2024, 0, 5, 23, 59, 59, 999), new Date(2023, 11, 29, 0, 0, 0, 0)],
  ])('at %s counts from local midnight seven days before', (_name, now, threshold) => {
    expect(topCarsThreshold(now).getTime()).toBe(threshold.getTime());
  });

  it('asks for the most visited active listings published after the threshold, in local time', async () => {
    // Fixes the clock at 13:30 on 15 March 2024, which puts the threshold at 8 March, midnight.
    // Date and address are both in local time, so the expected text holds in any time zone.
    const { container } = await stateHarness(server, { overrides: [override(clockProvider, () => new Date(2024, 2, 15, 13, 30))] });
    server.reply(page([carEntryJson()], 9));
    const result = await container.queryClient.fetchQuery(topCarsProvider());
    expect(server.last.url).toBe(
      `/api/cars?${baseQuery}&sort=visits%3Adesc` +
        '&filters[car_publication_date][%24gt]=2024-03-08%2000:00:00.000&filters[status][%24eq]=active' +
        '&pagination[page]=1&pagination[pageSize]=12',
    );
    expect(result.data).toHaveLength(1);
  });
});
