/*
 * Drives a SearchWatch over a test server and judges it mainly by the requests that arrive there.
 * `watched` fills the box store with saved searches and, by default, one saved listing, then
 * builds the watch with a hand-moved clock and a fake page. Counts and listing checks are told
 * apart by the filters in their decoded URLs. The tests move the clock, the page or the network
 * and wait with `until`, since those triggers start a run without handing back its promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { Car, carToJson, CarFilters } from '../../models';
import { MemoryNetworkStatus, type JsonValue } from '../../services';
import { savedCarsProvider } from '../kept';
import { savedSearchesProvider } from './saved-searches-provider';
import { savedFiltersOf, searchKeyOf } from './search-key';
import { COUNT_INTERVAL_MS, SearchWatch } from './search-watch';

const server = withTestServer();
/**
 * Shared by the file so that `afterEach` can stop the watch of the test just run, which drops its
 * page, network and list subscriptions.
 */
let watch: SearchWatch | undefined;
afterEach(() => watch?.stop());

const searchOf = (brand: string) => {
  const filters = new CarFilters({ brand });
  return { id: searchKeyOf(filters), name: brand, filters: savedFiltersOf(filters), sort: 'newest', savedAt: 1, seenAt: 1000, activeAt: 1 };
};

/** A page that tells when it comes back to the front. */
class FakePage extends EventTarget {
  /**
   * The watch reads this inside its `visibilitychange` handler, so `show` sets it before
   * dispatching the event.
   */
  visibilityState: DocumentVisibilityState = 'visible';
  show(): void {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/**
 * Decoded first, because `$` travels as `%24` and the plain text would not match.
 */
const countRequests = () => server.requests.filter((request) => decodeURIComponent(request.url).includes('filters[car_publication_date][$gt]'));
const savedChecks = () => server.requests.filter((request) => decodeURIComponent(request.url).includes('filters[id][$in]'));

/** The app over the test server, with searches and a saved listing kept on the device; counts answer the brand's length. */
async function watched(brands: readonly string[], { savedCar = true, savedRead = true } = {}) {
  server.otherwise((request) => {
    const url = decodeURIComponent(request.url);
    const brand = url.match(/filters\[car_ch\]\[brand\]\[slug\]\[\$eq\]=([^&]+)/)?.[1];
    // Must come before the general brand answer, which would otherwise count "broken" as 6, its
    // length.
    if (brand === 'broken') return { status: 400, body: { error: { message: 'refused' } } };
    if (brand)
      return { body: { data: [{ id: 1, attributes: { car_publication_date: '2027-01-02T00:00:00.000Z' } }], meta: { pagination: { total: brand.length } } } };
    // A request that names no brand is taken as the saved listings' check and gets listing 5.
    return { body: { data: [carEntryJson({ id: 5 })], meta: { pagination: { page: 1, pageCount: 1 } } } };
  });
  const network = new MemoryNetworkStatus();
  const harness = await stateHarness(server, { network });
  const box = await harness.boxStore.openBox('saved_searches');
  await box.put('searches.signed_out', brands.map(searchOf) as unknown as JsonValue);
  if (savedCar) {
    await (
      await harness.boxStore.openBox('kept_cars')
    ).put('saved.signed_out', [{ id: 5, at: 1, car: carToJson(Car.fromJson(carEntryJson({ id: 5 }))) }] as unknown as JsonValue);
  }
  const { container } = harness;
  // Any start value lets the first run through: the watch's last run begins at minus infinity, so
  // the time since then is never below the interval.
  const clock = { now: 10_000 };
  const page = new FakePage();
  // Unless asked otherwise, the saved listings are read before the watch looks at them.
  if (savedRead) {
    const saved = container.read(savedCarsProvider);
    await until(() => saved.state !== undefined, 'the saved listings');
  }
  watch = new SearchWatch(container, { now: () => clock.now, page: page as unknown as Document });
  return { container, clock, page, network, watch };
}

const newCounts = (container: Awaited<ReturnType<typeof watched>>['container']) =>
  container.read(savedSearchesProvider).state?.entries.map((entry) => [entry.name, entry.newCount]);

describe('the watch of the saved searches', () => {
  it('counts each search with one request on start, and checks the saved listings; no sooner again than its interval, unless forced', async () => {
    const { container, clock, page, watch } = await watched(['bmw', 'toyota']);
    watch.start();
    // `checkedAt` is set only after both the counts and the listing check have ended, so the
    // request totals below are final.
    await until(() => watch.status.checkedAt !== undefined, 'the first counts');
    expect(countRequests()).toHaveLength(2);
    expect(savedChecks()).toHaveLength(1);
    expect(newCounts(container)?.sort()).toEqual([
      ['bmw', 3],
      ['toyota', 6],
    ]);
    expect(watch.status).toEqual({ refreshing: false, failed: false, checkedAt: 10_000 });

    // Back to the front a minute later: nothing is asked.
    clock.now += 60_000;
    page.show();
    // Had `show` started a run, this call would return that run's promise, so awaiting it leaves
    // no request still on its way.
    await watch.refresh();
    expect(countRequests()).toHaveLength(2);

    // The clock now stands at 370_000, which is 360_000 after the run at 10_000 and past the
    // interval of 300_000.
    clock.now += COUNT_INTERVAL_MS;
    page.show();
    await until(() => countRequests().length === 4, 'the counts after the interval');
    // A forced refresh during a run only joins it; without this wait the one below could send
    // nothing and the total would stay at 4.
    await until(() => !watch.status.refreshing, 'the run to end');
    expect(savedChecks()).toHaveLength(2);

    await watch.refresh({ force: true });
    expect(countRequests()).toHaveLength(6);
  });

  it('started before the saved listings are read from the device, checks them once they are in', async () => {
    const { container, watch } = await watched(['bmw'], { savedRead: false });
    // Proves the list is still unread, so the check has to wait for it inside the run.
    expect(container.read(savedCarsProvider).state).toBeUndefined();
    await watch.refresh();
    expect(savedChecks()).toHaveLength(1);
    expect(decodeURIComponent(savedChecks()[0]!.url)).toContain('filters[id][$in]=5');
    expect(countRequests()).toHaveLength(1);
  });

  it('asks nothing without a connection, and counts when it comes back', async () => {
    const { network, watch } = await watched(['bmw']);
    network.set(false);
    watch.start();
    // Even `force` does not get past a missing connection.
    await watch.refresh({ force: true });
    expect(countRequests()).toHaveLength(0);
    // The offline attempts did not record a run time, so this refresh passes the interval although
    // the clock never moved.
    network.set(true);
    await until(() => countRequests().length === 1, 'the count after reconnecting');
  });

  it('says the counts failed when one search could not be counted, and keeps the others', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container, watch } = await watched(['broken', 'audi'], { savedCar: false });
    // One refused count marks the run as failed, yet the counts that did arrive are still stored:
    // "audi" gets 4.
    await watch.refresh();
    expect(watch.status.failed).toBe(true);
    expect(newCounts(container)?.sort()).toEqual([
      ['audi', 4],
      ['broken', undefined],
    ]);
    // With no saved listings the check returns before asking the server.
    expect(savedChecks()).toHaveLength(0);
    debug.mockRestore();
  });
});
