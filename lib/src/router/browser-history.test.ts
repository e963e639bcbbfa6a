// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { connectBrowserHistory } from './browser-history';
import { CarListRoute, CreateCarRoute, HomeRoute, LoadingRoute, SearchRoute } from './routes';

/**
 * Replaced by each `connect`; the no-op start lets `afterEach` call it even when a test fails
 * before connecting.
 */
let disconnect: () => void = () => {};

function connect(router: AppRouter, base = '/'): void {
  disconnect = connectBrowserHistory(router, window, base);
}

/** The browser's back button: a traversal, announced later by "popstate". */
async function pressBrowserBack(): Promise<void> {
  // Listeners run in the order they were added, so this one, added after the one from
  // `connectBrowserHistory`, resolves once the router has already handled the back action.
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  window.history.back();
  await popped;
}

beforeEach(() => {
  // The tests share one window and its history keeps growing, so only the address and state are
  // reset here, and lengths are compared with one taken after connecting.
  window.history.replaceState(null, '', '/home');
});

afterEach(() => {
  disconnect();
});

describe('connectBrowserHistory', () => {
  it('starts afresh at "/" whatever the address was', () => {
    connect(new AppRouter());
    expect(window.location.pathname).toBe('/');
  });

  it("shows the top route's path and keeps one entry above the first while pages remain to pop", () => {
    const router = new AppRouter([LoadingRoute]);
    connect(router);
    const length = window.history.length;

    // No navigator is mounted to place the page, so the promise stays pending and is not awaited.
    // The stack and the address change synchronously, before the call returns.
    void router.replace(HomeRoute);
    expect(window.location.pathname).toBe('/home');
    expect(window.history.length).toBe(length);

    void router.push(SearchRoute);
    expect(window.location.pathname).toBe('/search');
    expect(window.history.length).toBe(length + 1);

    // The top entry already exists, so this push only rewrites its address: three pages deep,
    // still one entry above the first.
    void router.push(CarListRoute());
    expect(window.location.pathname).toBe('/cars');
    expect(window.history.length).toBe(length + 1);
  });

  it('pops the router on browser back and keeps the next back in the app', async () => {
    const router = new AppRouter([HomeRoute, SearchRoute, CarListRoute()]);
    connect(router);

    // Leaving the top entry pops three pages to two; as one can still be popped, the entry is
    // pushed again, which gives the next back something to leave.
    await pressBrowserBack();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SearchRoute']);
    expect(window.location.pathname).toBe('/search');

    await pressBrowserBack();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(window.location.pathname).toBe('/home');
  });

  it('leaves a back that a screen took on the page, and the app still in the history', async () => {
    const router = new AppRouter([HomeRoute, CreateCarRoute]);
    connect(router);
    // The stack does not change when a screen takes back, so no stack listener fires; the entry
    // returns through the sync that follows `router.back()`.
    router.addBackInterceptor(() => true, router.topPage.key);

    await pressBrowserBack();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'CreateCarRoute']);
    expect(window.location.pathname).toBe('/account/cars/create');
  });

  it('keeps an entry on the last page while that page holds something back closes, and only then', async () => {
    const router = new AppRouter([HomeRoute]);
    connect(router);
    const length = window.history.length;
    // An overlay's interceptor (no page) takes back only when something is open: it keeps no entry.
    router.addBackInterceptor(() => false);
    expect(window.history.length).toBe(length);

    let drawerOpen = true;
    // Releasing inside the handler makes `takesBack` false while back is still being handled, so
    // the history stays on its base entry. The answer is still `intercepted`, which prevents a
    // second step back.
    const release = router.addBackInterceptor(() => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      release();
      return true;
    }, router.topPage.key);
    expect(window.history.length).toBe(length + 1);
    // The spy still calls the real method, and `pressBrowserBack` goes through it, so the user's
    // own step counts as one call.
    const back = vi.spyOn(window.history, 'back');

    await pressBrowserBack();
    expect(drawerOpen).toBe(false);
    // Only the user's back: the app stays.
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(window.location.pathname).toBe('/home');
  });

  it('keeps an entry on the last page while a dialog is open over it, so back closes the dialog', async () => {
    const router = new AppRouter([HomeRoute]);
    connect(router);
    expect(window.history.state).toEqual({ dorvan: 'base' });
    let dialogOpen = true;
    router.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      router.setOverlayOpen(false);
      return true;
    });
    // An interceptor without a page does not count towards `takesBack`; this flag is what pushes
    // the top entry.
    router.setOverlayOpen(true);
    expect(window.history.state).toEqual({ dorvan: 'top' });
    const back = vi.spyOn(window.history, 'back');

    await pressBrowserBack();
    expect(dialogOpen).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(window.location.pathname).toBe('/home');
  });

  it('steps out of the app from its last page', async () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    connect(router);
    // Popping to the last page rewrites the top entry's address but does not remove the entry. The
    // user's back therefore only reaches the base entry, and the `exit` answer triggers the second
    // step.
    void router.pop();
    const back = vi.spyOn(window.history, 'back');

    await pressBrowserBack();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    // Once by the user, once more by the app to leave.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('puts the paths under the base the app is served from', () => {
    const router = new AppRouter([HomeRoute]);
    // The base's trailing slash is dropped before joining, so "/dorvan/" and "/home" do not
    // produce a double slash.
    connect(router, '/dorvan/');
    expect(window.location.pathname).toBe('/dorvan/home');
  });

  it('stops following the router when disconnected', () => {
    const router = new AppRouter([HomeRoute]);
    connect(router);
    disconnect();
    void router.push(SearchRoute);
    expect(window.location.pathname).toBe('/home');
  });
});
