/*
 * Checks which analytics event each navigation produces and in what order the events go out.
 * Simple cases push one route into a fresh observer and read what an in-memory service recorded.
 * The ordering and failure cases use hand-made services whose promises the test holds back or
 * rejects, and the last case drives the observer through a real router.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson } from '../../test/fixtures';
import { Car, CarFilters } from '../models';
import {
  AppRouter,
  CarDetailsRoute,
  CarDetailsRouteArgs,
  CarListRoute,
  CarListRouteArgs,
  HomeRoute,
  LoadingRoute,
  OnboardingRoute,
  SearchRoute,
  SellerListRoute,
  SellerListRouteArgs,
  type AppRoute,
} from '../router';
import { MemoryAnalytics, type AnalyticsParams, type AnalyticsService } from '../services';
import { ScreenViewObserver } from './screen-view-observer';

const car = Car.fromJson(carEntryJson());

/** A route shape the app's table does not have, as another navigator might push. */
function foreignRoute(name: string): AppRoute {
  // The cast through unknown gets a name past the compiler that the route type does not list.
  return { name, path: '/elsewhere', args: undefined } as unknown as AppRoute;
}

async function pushed(route: AppRoute | undefined): Promise<MemoryAnalytics['events']> {
  const analytics = new MemoryAnalytics();
  await new ScreenViewObserver(analytics).didPush(route);
  return analytics.events;
}

describe('ScreenViewObserver', () => {
  // One trailing "Route" is removed and no more, so "RouteRoute" leaves "Route" and "RouteMap"
  // stays whole. A title is added for the car list only; the seller list's title is left out.
  it.each([
    ['HomeRoute', 'Home', HomeRoute],
    ['CarDetailsRoute', 'CarDetails', CarDetailsRoute(new CarDetailsRouteArgs({ car }))],
    ['OnboardingRoute', 'Onboarding', OnboardingRoute],
    ['CarListRoute titled "Search"', 'CarList: Search', CarListRoute(new CarListRouteArgs({ title: 'Search', filters: new CarFilters({ brand: 'bmw' }) }))],
    ['CarListRoute without a title', 'CarList', CarListRoute()],
    ['SellerListRoute with a title', 'SellerList', SellerListRoute(new SellerListRouteArgs({ title: 'Brokers' }))],
    ['a name with "Route" inside', 'RoutePlanner', foreignRoute('RoutePlannerRoute')],
    ['a name with "Route" only inside', 'RouteMap', foreignRoute('RouteMap')],
    ['a name ending twice in "Route"', 'Route', foreignRoute('RouteRoute')],
  ])('reports %s as %s', async (_case, screenName, route) => {
    expect(await pushed(route)).toEqual([{ name: 'screen_view', params: { screen_name: screenName } }]);
  });

  it('never reports the loading screen', async () => {
    expect(await pushed(LoadingRoute)).toEqual([]);
    // The bare name, without the suffix, must stay silent as well.
    expect(await pushed(foreignRoute('Loading'))).toEqual([]);
  });

  it('reports a push without a name with no parameters', async () => {
    expect(await pushed(undefined)).toEqual([{ name: 'screen_view', params: {} }]);
  });

  it('completes each push after its event was handed over, in the order of the pushes', async () => {
    const handed: string[] = [];
    const releases: (() => void)[] = [];
    const slow: AnalyticsService = {
      logEvent: (_name: string, params?: AnalyticsParams) =>
        new Promise<void>((resolve) => {
          // Parks the completion instead of running it, so the test decides when each event counts
          // as handed over.
          releases.push(() => {
            handed.push(String(params?.['screen_name']));
            resolve();
          });
        }),
    };
    const observer = new ScreenViewObserver(slow);
    let firstDone = false;
    const first = observer.didPush(HomeRoute).then(() => (firstDone = true));
    const second = observer.didPush(SearchRoute);
    // A zero timer lets all pending promise callbacks run first, so a second event sent too early
    // would show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(releases).toHaveLength(1);
    expect(firstDone).toBe(false);

    releases[0]?.();
    await first;
    // The second event is sent only after the first completes. Without this pause releases[1]
    // might not exist yet, the optional call would do nothing, and awaiting the second push would
    // hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases[1]?.();
    await second;
    expect(handed).toEqual(['Home', 'Search']);
  });

  it('hands over later events after one failed', async () => {
    const analytics = new MemoryAnalytics();
    let fail = true;
    const flaky: AnalyticsService = {
      logEvent: (name, params) => {
        if (fail) {
          // Cleared before rejecting, so only the first event fails.
          fail = false;
          return Promise.reject(new Error('offline'));
        }
        return analytics.logEvent(name, params);
      },
    };
    const observer = new ScreenViewObserver(flaky);
    // The failure reaches whoever awaited that push, yet must not block the queue for the next
    // one.
    await expect(observer.didPush(HomeRoute)).rejects.toThrow('offline');
    await observer.didPush(SearchRoute);
    expect(analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: 'Search' } }]);
  });

  it('on a router: reports home once after loading, nothing for going back, and a dialog without a name', async () => {
    const analytics = new MemoryAnalytics();
    const router = new AppRouter();
    router.attachObservers([new ScreenViewObserver(analytics)]);
    void router.replace(HomeRoute);
    void router.push(CarListRoute(new CarListRouteArgs({ title: 'Used cars' })));
    void router.navigate(CarDetailsRoute(new CarDetailsRouteArgs({ car })));
    void router.pop();
    router.notifyDialogPush();
    // The navigation calls are not awaited, so this gives the queued events time to go out.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Four events for five calls: the pop adds none, and the last entry is the dialog.
    expect(analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Home' } },
      { name: 'screen_view', params: { screen_name: 'CarList: Used cars' } },
      { name: 'screen_view', params: { screen_name: 'CarDetails' } },
      { name: 'screen_view', params: {} },
    ]);
  });
});
