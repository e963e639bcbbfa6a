/*
 * Runs `submitSearch` without rendering anything, against a real `AppRouter` and analytics
 * doubles. Each case looks at one or both of its effects: the events logged and the list routes
 * pushed over the home and search pages. The table covers how form values turn into filters, and
 * the later tests cover the order of event and push, a failing event and repeated submits.
 */
import { describe, expect, it } from 'vitest';
import { CarFilters } from '../../models';
import { AppRouter, CarListRouteArgs, HomeRoute, SearchRoute } from '../../router';
import { MemoryAnalytics, type AnalyticsService } from '../../services';
import { submitSearch } from './submit-search';

/** A router whose pages are in place as soon as they are on the stack, as under a navigator. */
function placingRouter(): AppRouter {
  const router = new AppRouter([HomeRoute, SearchRoute]);
  // No navigator is rendered here, so each change of the stack marks its new top page as placed by
  // hand.
  router.subscribe(() => router.markPlaced(router.topPage.key));
  return router;
}

/**
 * Skips the two starting routes, so the result is empty when no list was opened.
 */
const listArgs = (router: AppRouter) => router.routes.slice(2).map((route) => route.args);

describe('submitSearch', () => {
  // Each row gives the form values, the search terms expected in events and the expected filters,
  // where null means that no list opens. Range bounds become whole-number strings: 10.9 turns into
  // '10', and a lower bound of 0 is kept as '0' rather than treated as absent.
  it.each<[string, Record<string, unknown>, string[], CarFilters | null]>([
    ['nothing chosen', {}, [], null],
    ['only empty controls', { title: null, brand: null, priceRange: null }, [], null],
    ['only a query', { title: 'Corolla', brand: null }, ['Corolla'], new CarFilters({ title: 'Corolla' })],
    [
      'a make and a price without a query',
      { brand: 'toyota', priceRange: { start: 0, end: 19_999_000 } },
      [],
      new CarFilters({ brand: 'toyota', priceMin: '0', priceMax: '19999000' }),
    ],
    [
      'a query and a mileage range',
      { title: 'Prado', mileageRange: { start: 10.9, end: 200_000 } },
      ['Prado'],
      new CarFilters({ title: 'Prado', mileageMin: '10', mileageMax: '200000' }),
    ],
  ])('%s', async (_case, values, searchTerms, filters) => {
    const analytics = new MemoryAnalytics();
    const router = placingRouter();
    await submitSearch(values, { analytics, router, listTitle: 'Search' });
    expect(analytics.events).toEqual(searchTerms.map((term) => ({ name: 'search', params: { search_term: term } })));
    expect(listArgs(router)).toEqual(filters ? [new CarListRouteArgs({ title: 'Search', filters })] : []);
  });

  it('opens the list only once the event has been handed over', async () => {
    // Replaced by the promise's own `resolve` once `logEvent` runs, so the test decides when the
    // event counts as handed over.
    let handOver: () => void = () => {};
    const analytics: AnalyticsService = { logEvent: () => new Promise<void>((resolve) => (handOver = resolve)) };
    const router = placingRouter();
    const done = submitSearch({ title: 'Golf' }, { analytics, router, listTitle: 'Search' });
    // A timer fires after the pending promise callbacks, so a push that did not wait for the event
    // would already be on the stack.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SearchRoute']);
    handOver();
    await done;
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute']);
  });

  it('still opens the list when the event cannot be sent', async () => {
    // `submitSearch` swallows this rejection, so awaiting it below does not throw.
    const analytics: AnalyticsService = { logEvent: () => Promise.reject(new Error('no analytics')) };
    const router = placingRouter();
    await submitSearch({ title: 'Golf' }, { analytics, router, listTitle: 'Search' });
    expect(listArgs(router)).toEqual([new CarListRouteArgs({ title: 'Search', filters: new CarFilters({ title: 'Golf' }) })]);
  });

  it('pushes a new list over the search for each submit', async () => {
    const analytics = new MemoryAnalytics();
    const router = placingRouter();
    await submitSearch({ color: 'Red' }, { analytics, router, listTitle: 'Search' });
    await submitSearch({ color: 'Red' }, { analytics, router, listTitle: 'Search' });
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute', 'CarListRoute']);
    // The two lists have equal arguments, but four distinct keys show that each is a page of its
    // own.
    expect(new Set(router.getState().pages.map((page) => page.key)).size).toBe(4);
  });
});
