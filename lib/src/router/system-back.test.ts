// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { HomeRoute, SearchRoute } from './routes';
import { connectSystemBack } from './system-back';

/**
 * Vitest moves vi.mock above the imports, so the fakes its factory reads have to be hoisted too.
 * The listeners array is shared: the fake plugin fills it and the tests fire its entries by hand.
 */
const app = vi.hoisted(() => {
  const listeners: (() => void)[] = [];
  return {
    listeners,
    addListener: vi.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.splice(listeners.indexOf(listener), 1)) });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  };
});

vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener, exitApp: app.exitApp } }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, because the fake's closures hold this same array; a new one would leave them
  // pushing into the old.
  app.listeners.length = 0;
  vi.clearAllMocks();
});

describe('connectSystemBack', () => {
  it('inside the app, answers the Android back button through the app plugin', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
    const router = new AppRouter([HomeRoute, SearchRoute]);
    const disconnect = connectSystemBack(router);
    // The plugin arrives through a dynamic import, so the listener is registered some ticks after
    // connectSystemBack returns.
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));

    // With search above home, the first press pops to home; the second finds home alone and exits
    // the app.
    app.listeners[0]?.();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    app.listeners[0]?.();
    await vi.waitFor(() => expect(app.exitApp).toHaveBeenCalledOnce());

    disconnect();
    await vi.waitFor(() => expect(app.listeners).toHaveLength(0));
  });

  it('in a browser, leaves the app plugin alone and follows the history', () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    const depth = history.length;
    const disconnect = connectSystemBack(router);
    // The history holds an entry for the page above home, which the browser's back takes.
    expect(history.length).toBeGreaterThan(depth);
    expect(app.addListener).not.toHaveBeenCalled();
    disconnect();
  });
});
