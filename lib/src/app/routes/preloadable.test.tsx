// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mayPreloadCode, preloadable, preloadWhenIdle } from './preloadable';

afterEach(() => {
  cleanup();
  // Removes the idle-callback stubs, which would otherwise decide the path `preloadWhenIdle` takes
  // in later tests.
  vi.unstubAllGlobals();
});

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * A promise settled from outside, so a test can hold a load pending. The executor runs
 * synchronously, so both functions are assigned before the return, which makes the `!` marks
 * sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The fallback appears only if the screen suspends, so "Loading" tells whether the lazy component
 * or the already loaded one was drawn.
 */
const draw = (Screen: (props: { name: string }) => React.ReactNode) =>
  render(
    <Suspense fallback={<p>Loading</p>}>
      <Screen name="Abebe" />
    </Suspense>,
  );

describe('preloadable', () => {
  it('shows the loading page while its code loads on first draw', async () => {
    const code = deferred<{ Greeting: typeof Greeting }>();
    const Screen = preloadable(
      () => code.promise,
      (m) => m.Greeting,
    );
    draw(Screen);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => code.resolve({ Greeting }));
    expect(screen.getByText('Hello Abebe')).toBeTruthy();
  });

  it('draws at once, without a loading frame, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve({ Greeting }));
    const Screen = preloadable(load, (m) => m.Greeting);
    // Has to finish before the draw: the screen picks its component once, on mount, and takes the
    // direct one only if the code is in by then.
    await Screen.preload();
    draw(Screen);
    expect(screen.getByText('Hello Abebe')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    // Gets the stored promise back, so `load` stays at one call across two preloads and a draw.
    await Screen.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed load again on the next call', async () => {
    // Fails once, then succeeds. The failure clears the stored promise, so the second preload
    // calls `load` again; the draw adds no third call, as the component is then in hand.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
    const Screen = preloadable(load, (m: { Greeting: typeof Greeting }) => m.Greeting);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    draw(Screen);
    expect(screen.getByText('Hello Abebe')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  const screens = () => [{ preload: vi.fn(() => Promise.resolve()) }, { preload: vi.fn(() => Promise.reject(new Error('offline'))) }];

  it('loads every screen at the next idle moment, going on past one that fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test picks the idle moment; 7 is just a
    // handle.
    const requestIdleCallback = vi.fn((callback: () => void, _options?: { timeout: number }) => {
      idle = callback;
      return 7;
    });
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const [first, second] = screens();
    preloadWhenIdle([first!, second!] as never[]);
    expect(first!.preload).not.toHaveBeenCalled();
    expect(requestIdleCallback.mock.calls[0]?.[1]).toEqual({ timeout: 2000 });
    idle?.();
    expect(first!.preload).toHaveBeenCalledOnce();
    expect(second!.preload).toHaveBeenCalledOnce();
    // The failure is logged from a promise callback, after `run` has returned, hence the wait. One
    // message, as only the second screen fails.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledOnce());
  });

  it('loads nothing once cancelled', () => {
    vi.useFakeTimers();
    try {
      // Without an idle callback the code falls back to a zero-delay timer, which the fake timers
      // hold.
      vi.stubGlobal('requestIdleCallback', undefined);
      const [first] = screens();
      // The trailing call runs the returned cancel at once, before the timer can fire.
      preloadWhenIdle([first!] as never[])();
      vi.runAllTimers();
      expect(first!.preload).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('mayPreloadCode', () => {
  // The row without a connection passes `undefined`, so the default parameter looks it up on the
  // navigator, where jsdom has none. In the browser rows downlink must reach 5: 1.45 is refused
  // despite `4g`, while `3g` is refused even at 10.
  it.each([
    ['in the app, whatever the connection', true, { effectiveType: '2g', downlink: 0.3, saveData: true }, true],
    ['in a browser on a fast connection', false, { effectiveType: '4g', downlink: 10, saveData: false }, true],
    ['in a browser that does not tell its connection', false, undefined, true],
    ['not in a browser on a slow connection', false, { effectiveType: '3g', downlink: 10 }, false],
    ['not in a browser on a 4g connection of little bandwidth', false, { effectiveType: '4g', downlink: 1.45 }, false],
    ['not in a browser saving data', false, { effectiveType: '4g', downlink: 10, saveData: true }, false],
  ])('preloads %s', (_case, native, connection, expected) => {
    expect(mayPreloadCode(native, connection)).toBe(expected);
  });
});
