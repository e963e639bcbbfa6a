/*
 * Drives AppRouter without any user interface and pins its contract: how each operation changes
 * the stack, when its promise completes, what observers hear and who gets to answer back. The
 * stack changes synchronously, so most tests drop the returned promise and look at the routes
 * straight away. Completion is separate: the tests play the view's part by calling `markCommitted`
 * with a state version or `markPlaced` with a page key. Stacks are written bottom first, and most
 * cases come from tables of a start stack, one step and the expected result.
 */
import { describe, expect, it, vi } from 'vitest';
import { carEntryJson } from '../../test/fixtures';
import { Car, CarFilters } from '../models';
import { AppRouter, type Page } from './app-router';
import type { NavigatorObserver } from './navigator-observer';
import { CarDetailsRouteArgs, CarListRouteArgs, EditCarRouteArgs, RouteArgumentsError, SuccessPrivateRouteArgs } from './route-args';
import {
  AccountCarsRoute,
  AccountInfoRoute,
  AccountRoute,
  CarDetailsRoute,
  CarListRoute,
  CreateCarRoute,
  EditCarRoute,
  ForgotPasswordRoute,
  HomeRoute,
  LoadingRoute,
  OnboardingRoute,
  ResetPasswordRoute,
  SearchRoute,
  SellerListRoute,
  SignInRoute,
  SignUpRoute,
  SuccessPrivateRoute,
  type AppRoute,
} from './routes';

const car = Car.fromJson(carEntryJson());
/**
 * Two list routes with the same name but different arguments, so a test can tell a replaced list
 * page from one that was kept.
 */
const usedCars = CarListRoute(new CarListRouteArgs({ title: 'Used cars', filters: new CarFilters({ category: 'used' }) }));
const sedans = CarListRoute(new CarListRouteArgs({ title: 'Sedan cars', filters: new CarFilters({ bodyType: 'sedan' }) }));
const details = CarDetailsRoute(new CarDetailsRouteArgs({ car }));

/**
 * Bottom first, as the expected stacks in the tables are written.
 */
function names(router: AppRouter): string[] {
  return router.routes.map((route) => route.name);
}

/**
 * The result is unknown because the operations return different promises, and the table tests
 * ignore them.
 */
type Step = (router: AppRouter) => unknown;

// [case, stack before (bottom first), operation, stack after]
const navigationCases: [string, AppRoute[], Step, string[]][] = [
  ['loading goes home when onboarding was seen', [LoadingRoute], (r) => r.replace(HomeRoute), ['HomeRoute']],
  ['loading goes to the introduction otherwise', [LoadingRoute], (r) => r.replace(OnboardingRoute), ['OnboardingRoute']],
  ['onboarding goes home', [OnboardingRoute], (r) => r.replace(HomeRoute), ['HomeRoute']],
  ['search pushes its listing list', [HomeRoute, SearchRoute], (r) => r.push(CarListRoute()), ['HomeRoute', 'SearchRoute', 'CarListRoute']],
  ['a body type always pushes a new list page', [HomeRoute, usedCars], (r) => r.push(sedans), ['HomeRoute', 'CarListRoute', 'CarListRoute']],
  ['a drawer entry leaves one list page', [HomeRoute, usedCars, details], (r) => r.navigate(sedans), ['HomeRoute', 'CarListRoute']],
  [
    'a drawer entry removes the topmost list page of several',
    [HomeRoute, usedCars, sedans, details],
    (r) => r.navigate(CarListRoute()),
    ['HomeRoute', 'CarListRoute', 'CarListRoute'],
  ],
  [
    'a drawer seller entry on top of a listing list',
    [HomeRoute, usedCars],
    (r) => r.navigate(SellerListRoute()),
    ['HomeRoute', 'CarListRoute', 'SellerListRoute'],
  ],
  ['a listing opened from its list', [HomeRoute, usedCars], (r) => r.navigate(details), ['HomeRoute', 'CarListRoute', 'CarDetailsRoute']],
  ['another listing replaces the one shown', [HomeRoute, usedCars, details], (r) => r.navigate(details), ['HomeRoute', 'CarListRoute', 'CarDetailsRoute']],
  ['sign-in links to registration', [HomeRoute, SignInRoute], (r) => r.replace(SignUpRoute), ['HomeRoute', 'SignUpRoute']],
  [
    'forgotten password on top of sign-in',
    [HomeRoute, SignInRoute],
    (r) => r.navigate(ForgotPasswordRoute),
    ['HomeRoute', 'SignInRoute', 'ForgotPasswordRoute'],
  ],
  [
    'the reset page replaces the request',
    [HomeRoute, SignInRoute, ForgotPasswordRoute],
    (r) => r.replace(ResetPasswordRoute),
    ['HomeRoute', 'SignInRoute', 'ResetPasswordRoute'],
  ],
  ['after sign-in the home page is alone again', [HomeRoute, SignInRoute], (r) => r.navigate(HomeRoute), ['HomeRoute']],
  ['after sign-up likewise', [HomeRoute, SignInRoute, SignUpRoute], (r) => r.navigate(HomeRoute), ['HomeRoute']],
  [
    'sign-out from deep in the account pages leaves home alone',
    [HomeRoute, AccountRoute, AccountCarsRoute, EditCarRoute(new EditCarRouteArgs({ car }))],
    (r) => r.replaceAll([HomeRoute]),
    ['HomeRoute'],
  ],
  [
    'a created listing replaces the form with its confirmation',
    [HomeRoute, AccountRoute, CreateCarRoute],
    (r) => r.replace(SuccessPrivateRoute(new SuccessPrivateRouteArgs({ orderId: 3 }))),
    ['HomeRoute', 'AccountRoute', 'SuccessPrivateRoute'],
  ],
  ['saved account information goes back', [HomeRoute, AccountRoute, AccountInfoRoute], (r) => r.pop(), ['HomeRoute', 'AccountRoute']],
  [
    'navigate to a route not on the stack pushes',
    [HomeRoute, AccountRoute],
    (r) => r.navigate(AccountInfoRoute),
    ['HomeRoute', 'AccountRoute', 'AccountInfoRoute'],
  ],
  ['pop on the only page changes nothing', [HomeRoute], (r) => r.pop(), ['HomeRoute']],
  ['replaceAll shows exactly the given routes, the last on top', [LoadingRoute], (r) => r.replaceAll([HomeRoute, usedCars]), ['HomeRoute', 'CarListRoute']],
];

describe('AppRouter stack', () => {
  it('starts with the loading page alone', () => {
    expect(names(new AppRouter())).toEqual(['LoadingRoute']);
  });

  // The `navigate` rows share one rule: the topmost page of the same name goes, with all above it,
  // and the new page takes its place; without such a page it is a plain push. From Home, CarList,
  // CarList, CarDetails, navigating to CarList removes the top two and adds one, leaving Home,
  // CarList, CarList.
  it.each(navigationCases)('%s', (_case, before, step, after) => {
    const router = new AppRouter(before);
    // Not awaited: nothing here reports pages as placed, so the promise of a push could stay
    // pending, while the stack has already changed.
    void step(router);
    expect(names(router)).toEqual(after);
  });

  // A key identifies a page, not a route: two pages may show the same route, and the view's
  // reports and the back interceptors refer to pages by key.
  it('keeps the keys of the pages it keeps and gives every new page a new key', () => {
    const router = new AppRouter([HomeRoute, usedCars, details]);
    const [home, list] = router.getState().pages;
    void router.navigate(sedans);
    const [homeAfter, listAfter] = router.getState().pages;
    // The very same page object is expected, not just an equal one, so a page that stays is left
    // untouched by the change above it.
    expect(homeAfter).toBe(home);
    expect(listAfter?.key).not.toBe(list?.key);
    expect(listAfter?.route).toBe(sedans);

    void router.navigate(HomeRoute);
    expect(router.getState().pages).toHaveLength(1);
    // Navigating to a route already on the stack does not uncover the old page: Home is built anew
    // and gets another key.
    expect(router.topPage.key).not.toBe(home?.key);
  });

  it('leaves no way back to the loading page once replaced', () => {
    const router = new AppRouter();
    void router.replace(HomeRoute);
    // Replacing left Home as the only page, so back has nothing to pop; the answer leaves it to
    // the caller to close the app.
    expect(router.back()).toBe('exit');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('answers pop with whether a page went', async () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    const popped = router.pop();
    // The pop completes once the view reports the state version that no longer holds the page.
    router.markCommitted(router.getState().version);
    await expect(popped).resolves.toBe(true);
    // Needs no report from the view: the only page stays, nothing changes, and the answer is false
    // at once.
    await expect(router.pop()).resolves.toBe(false);
  });

  it('refuses a page it cannot build and leaves the stack as it was', () => {
    const router = new AppRouter([HomeRoute]);
    // The cast gets a details route without its arguments past the compiler, as a route not made
    // by its factory could be.
    const handBuilt = { name: 'CarDetailsRoute', path: '/car', args: undefined } as unknown as AppRoute;
    // The exception comes from the call itself, not as a rejected promise, so it is caught with
    // `toThrow` and without an await.
    expect(() => router.push(handBuilt)).toThrow(RouteArgumentsError);
    expect(() => router.replaceAll([])).toThrow(RouteArgumentsError);
    expect(names(router)).toEqual(['HomeRoute']);
    // Still the starting version: a refused operation must not count as a change, or the view
    // would be asked to commit a state that is no different.
    expect(router.getState().version).toBe(0);
  });

  // Unlike the details page, a listing list can do without arguments, so a missing `args` is
  // filled in instead of refused.
  it('gives a hand-built listing list route the empty arguments', () => {
    const router = new AppRouter([HomeRoute]);
    void router.push({ name: 'CarListRoute', path: '/cars' } as unknown as AppRoute);
    const top = router.topPage.route;
    // Comparing the name first narrows the route type, which gives `args` its list type.
    expect(top.name === 'CarListRoute' && top.args.equals(new CarListRouteArgs())).toBe(true);
  });

  it('tells subscribers of every change', () => {
    const router = new AppRouter([HomeRoute]);
    const listener = vi.fn();
    const unsubscribe = router.subscribe(listener);
    void router.push(SearchRoute);
    void router.pop();
    void router.pop();
    // Push and the first pop make two calls; the second pop finds only Home, changes nothing and
    // tells nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void router.push(SearchRoute);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AppRouter completion', () => {
  // A commit and a placed page are two different reports: the first says the state was taken over,
  // the second that this page has arrived. A push waits for the second.
  it('completes a push only when the new page is in place', async () => {
    const router = new AppRouter([HomeRoute]);
    let done = false;
    const pushed = router.push(SearchRoute).then(() => (done = true));
    router.markCommitted(router.getState().version);
    // Lets promise callbacks that are already due run, so a push completed too early by the commit
    // would show as done.
    await Promise.resolve();
    expect(done).toBe(false);
    router.markPlaced(router.topPage.key);
    await pushed;
    expect(done).toBe(true);
  });

  it('completes replaceAll when every new page is in place', async () => {
    const router = new AppRouter([LoadingRoute]);
    let done = false;
    const replaced = router.replaceAll([HomeRoute, SearchRoute]).then(() => (done = true));
    const [home, search] = router.getState().pages as readonly [Page, Page];
    // The top page is reported first, to show that the order does not matter and that one page of
    // two is not enough.
    router.markPlaced(search.key);
    await Promise.resolve();
    expect(done).toBe(false);
    router.markPlaced(home.key);
    await replaced;
    expect(done).toBe(true);
  });

  // The replace takes the search page away before it was reported as placed. That report can no
  // longer come, so the push has to complete on removal or its caller would wait forever.
  it('completes an operation whose page was removed before it was in place', async () => {
    const router = new AppRouter([HomeRoute]);
    const pushed = router.push(SearchRoute);
    void router.replace(SignInRoute);
    await expect(pushed).resolves.toBeUndefined();
  });

  // Disposal settles waiting callers normally instead of rejecting, so code that awaited a push
  // needs no special handling when the app is torn down.
  it('completes what is pending when disposed, and refuses to navigate afterwards', async () => {
    const router = new AppRouter([HomeRoute]);
    const pushed = router.push(SearchRoute);
    router.dispose();
    await expect(pushed).resolves.toBeUndefined();
    expect(() => router.push(SearchRoute)).toThrow(/disposed/);
    // Back still answers after disposal instead of throwing, and says exit although a push had put
    // a second page on the stack.
    expect(router.back()).toBe('exit');
  });
});

/**
 * Route names stand in for the routes, so the expected lists stay readable; an undefined `route`
 * marks a dialog, an undefined `previous` a page with nothing below it.
 */
interface Heard {
  readonly event: string;
  readonly route: string | undefined;
  readonly previous: string | undefined;
}

function recorder(): { observer: NavigatorObserver; heard: Heard[] } {
  const heard: Heard[] = [];
  // Called once per event kind, it returns the observer method that records under that kind, so
  // all three write to one list and their relative order is kept.
  const note = (event: string) => (route: AppRoute | undefined, previous: AppRoute | undefined) =>
    void heard.push({ event, route: route?.name, previous: previous?.name });
  return { heard, observer: { didPush: note('push'), didPop: note('pop'), didRemove: note('remove') } };
}

describe('AppRouter observers', () => {
  // An observer attached late still learns the whole stack, bottom first, each page with the one
  // below it as `previous`.
  it('hear of the pages already on the stack as pushes when attached', () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    const { observer, heard } = recorder();
    router.attachObservers([observer]);
    expect(heard).toEqual([
      { event: 'push', route: 'HomeRoute', previous: undefined },
      { event: 'push', route: 'SearchRoute', previous: 'HomeRoute' },
    ]);
  });

  // `previous` is the page directly below at that moment in the change, not the one that was on
  // top before. In the `navigate` row, CarDetails goes with CarList as previous, CarList with
  // Home, and the new CarList is pushed over Home.
  const observerCases: [string, AppRoute[], Step, Heard[]][] = [
    ['push', [HomeRoute], (r) => r.push(SearchRoute), [{ event: 'push', route: 'SearchRoute', previous: 'HomeRoute' }]],
    [
      'replace: the old page is removed, the new one pushed',
      [LoadingRoute],
      (r) => r.replace(HomeRoute),
      [
        { event: 'remove', route: 'LoadingRoute', previous: undefined },
        { event: 'push', route: 'HomeRoute', previous: undefined },
      ],
    ],
    [
      'replaceAll: every old page removed top first, every new one pushed bottom first',
      [HomeRoute, AccountRoute],
      (r) => r.replaceAll([HomeRoute, SearchRoute]),
      [
        { event: 'remove', route: 'AccountRoute', previous: 'HomeRoute' },
        { event: 'remove', route: 'HomeRoute', previous: undefined },
        { event: 'push', route: 'HomeRoute', previous: undefined },
        { event: 'push', route: 'SearchRoute', previous: 'HomeRoute' },
      ],
    ],
    [
      'navigate',
      [HomeRoute, usedCars, details],
      (r) => r.navigate(sedans),
      [
        { event: 'remove', route: 'CarDetailsRoute', previous: 'CarListRoute' },
        { event: 'remove', route: 'CarListRoute', previous: 'HomeRoute' },
        { event: 'push', route: 'CarListRoute', previous: 'HomeRoute' },
      ],
    ],
    ['pop', [HomeRoute, usedCars, details], (r) => r.pop(), [{ event: 'pop', route: 'CarDetailsRoute', previous: 'CarListRoute' }]],
    ['pop on the only page', [HomeRoute], (r) => r.pop(), []],
  ];

  it.each(observerCases)('hear each change once: %s', (_case, before, step, expected) => {
    const router = new AppRouter(before);
    const { observer, heard } = recorder();
    router.attachObservers([observer]);
    // Drops the pushes heard on attaching. The array is emptied in place because the recorder
    // keeps writing to this same one.
    heard.length = 0;
    void step(router);
    expect(heard).toEqual(expected);
  });

  // A dialog is no page of the stack, so observers get no route for it, only the page it lies
  // over.
  it('hear a dialog as a push without a route', () => {
    const router = new AppRouter([HomeRoute]);
    const { observer, heard } = recorder();
    router.attachObservers([observer]);
    heard.length = 0;
    const close = router.notifyDialogPush();
    close();
    // A second call must do nothing: a dialog closed along two paths would otherwise be heard as
    // two pops.
    close();
    expect(heard).toEqual([
      { event: 'push', route: undefined, previous: 'HomeRoute' },
      { event: 'pop', route: undefined, previous: 'HomeRoute' },
    ]);
  });

  it('are let go when detached', () => {
    const router = new AppRouter([HomeRoute]);
    const { observer, heard } = recorder();
    const detach = router.attachObservers([observer]);
    detach();
    void router.push(SearchRoute);
    // The one entry is Home, heard on attaching; the push after detaching adds none.
    expect(heard).toHaveLength(1);
  });

  it('cannot break navigation by failing', async () => {
    // Keeps the expected messages out of the test output and records them for the checks at the
    // end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = new AppRouter([HomeRoute]);
    const { observer, heard } = recorder();
    const rejection = new Error('analytics down');
    // One observer throws and one returns a rejected promise, the two ways to fail. Both stand
    // before the recorder, so it hears something only if the router carries on past them.
    router.attachObservers([
      {
        didPush: () => {
          throw new Error('broken observer');
        },
      },
      { didPush: () => Promise.reject(rejection) },
      observer,
    ]);
    void router.push(SearchRoute);
    expect(names(router)).toEqual(['HomeRoute', 'SearchRoute']);
    expect(heard.map((entry) => entry.route)).toEqual(['HomeRoute', 'SearchRoute']);
    // A rejection reaches its handler only in a later microtask, so this message is waited for;
    // the one for the thrown error is logged during the call.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('navigator observer failed:', rejection));
    expect(errors).toHaveBeenCalledWith('navigator observer failed:', expect.objectContaining({ message: 'broken observer' }));
  });
});

describe('AppRouter back', () => {
  // Back on the last page leaves the stack alone, so the app still has a page to show if the
  // caller does not exit.
  it('pops, or answers exit on the last page', () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    expect(router.back()).toBe('popped');
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.back()).toBe('exit');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('lets the top page take back', () => {
    const router = new AppRouter([HomeRoute, CreateCarRoute]);
    const handler = vi.fn(() => true);
    // The page's key ties the interceptor to that page: it is asked only while the page is on top.
    const remove = router.addBackInterceptor(handler, router.topPage.key);
    expect(router.back()).toBe('intercepted');
    expect(names(router)).toEqual(['HomeRoute', 'CreateCarRoute']);
    remove();
    expect(router.back()).toBe('popped');
    // One call in all: after `remove` the second back popped without asking.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Returning false means that the interceptor has seen the request but leaves it to the router.
  it('pops when the interceptor declines', () => {
    const router = new AppRouter([HomeRoute, CreateCarRoute]);
    const declines = vi.fn(() => false);
    router.addBackInterceptor(declines, router.topPage.key);
    expect(router.back()).toBe('popped');
    expect(declines).toHaveBeenCalledTimes(1);
  });

  it('does not ask a page below the top', () => {
    const router = new AppRouter([HomeRoute, CreateCarRoute]);
    const belowHandler = vi.fn(() => true);
    // Registered while the form is on top; the push on the next line covers it without removing
    // the interceptor.
    router.addBackInterceptor(belowHandler, router.topPage.key);
    void router.push(SearchRoute);
    expect(router.back()).toBe('popped');
    expect(belowHandler).not.toHaveBeenCalled();
    // The first back took the search page away, the form is on top again, and its interceptor now
    // answers.
    expect(router.back()).toBe('intercepted');
  });

  it('asks an overlay before the top page, and the newest first', () => {
    const router = new AppRouter([HomeRoute, CreateCarRoute]);
    const order: string[] = [];
    // Each handler records its name and declines, so the request passes through all of them and
    // the full order becomes visible.
    const declining = (name: string) => () => {
      order.push(name);
      return false;
    };
    // Without a page key the interceptor belongs to an overlay. The page's own is registered
    // between the two overlays, so the expected order cannot come from registration alone:
    // overlays go first, newest to oldest, and then the page.
    router.addBackInterceptor(declining('overlay, older'));
    router.addBackInterceptor(declining('page'), router.topPage.key);
    router.addBackInterceptor(declining('overlay, newer'));
    expect(router.back()).toBe('popped');
    expect(order).toEqual(['overlay, newer', 'overlay, older', 'page']);
  });
});
