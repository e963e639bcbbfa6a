/*
 * Connects a real `AppRouter` to a hand-made platform and checks what a back press does to the
 * stack and to the app. The platform registers the listener at once but hands over its handle only
 * when the test says so, which lets a test disconnect before or after that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectAndroidBackButton, type BackButtonPlatform } from './android-back-button';
import { AppRouter } from './app-router';
import { HomeRoute, SearchRoute } from './routes';

function fakePlatform() {
  let listener: (() => void) | undefined;
  let handOut: () => void = () => {};
  // `handOut` resolves this promise, so the test decides when the connection gets the handle it
  // needs to remove its listener.
  const handed = new Promise<void>((resolve) => (handOut = resolve));
  const remove = vi.fn(() => {
    listener = undefined;
    return Promise.resolve();
  });
  const platform: BackButtonPlatform & { exitApp: ReturnType<typeof vi.fn> } = {
    addListener: (_event, callback) => {
      // The listener is live from here on, although the returned promise is still pending; presses
      // already reach the router.
      listener = callback;
      return handed.then(() => ({ remove }));
    },
    exitApp: vi.fn(() => Promise.resolve()),
  };
  return {
    platform,
    remove,
    handOut,
    // Does nothing once `remove` has run, since that clears the listener.
    press: () => listener?.(),
    get listening() {
      return listener !== undefined;
    },
  };
}

describe('connectAndroidBackButton', () => {
  it('pops the router, then leaves the app from its last page', () => {
    const fake = fakePlatform();
    const router = new AppRouter([HomeRoute, SearchRoute]);
    connectAndroidBackButton(router, fake.platform);

    fake.press();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(fake.platform.exitApp).not.toHaveBeenCalled();

    fake.press();
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(fake.platform.exitApp).toHaveBeenCalledTimes(1);
  });

  it('neither pops nor leaves when a screen takes back', () => {
    const fake = fakePlatform();
    const router = new AppRouter([HomeRoute]);
    // Tied to the only page's key, so `back()` answers `intercepted` where it would otherwise
    // answer `exit`.
    router.addBackInterceptor(() => true, router.topPage.key);
    connectAndroidBackButton(router, fake.platform);

    fake.press();
    expect(fake.platform.exitApp).not.toHaveBeenCalled();
  });

  it('removes its listener when disconnected, even before the platform handed it over', async () => {
    const fake = fakePlatform();
    const router = new AppRouter([HomeRoute, SearchRoute]);
    const disconnect = connectAndroidBackButton(router, fake.platform);
    // There is no handle yet, so this only sets a flag: the press below is ignored, and the
    // listener is removed once the handle arrives.
    disconnect();
    fake.press();
    expect(router.routes).toHaveLength(2);

    fake.handOut();
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
    expect(fake.listening).toBe(false);
  });

  it('removes its listener once when disconnected after the hand-over', async () => {
    const fake = fakePlatform();
    const disconnect = connectAndroidBackButton(new AppRouter([HomeRoute]), fake.platform);
    fake.handOut();
    // Lets the promise callbacks run first, so that `disconnect` finds the handle and calls
    // `remove` itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    disconnect();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });
});
