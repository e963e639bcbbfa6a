import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads when first drawn, or earlier when asked to. */
export interface PreloadableScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the code now; a load that failed is tried again on the next call. */
  preload(): Promise<unknown>;
}

/**
 * Like `lazy`, but a screen whose code was preloaded draws at once: a lazy component suspends
 * on its first draw even when its code is already in, which shows the loading page for a frame.
 */
export function preloadable<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P): ReactNode {
    // Chosen once per page: switching from one to the other would draw the screen afresh.
    const [component] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(component, props);
  }
  return Object.assign(Screen, { preload });
}

/** Loads the screens' code at an idle moment (or after `timeoutMs` at the latest); returns a cancel. */
export function preloadWhenIdle(screens: readonly PreloadableScreen<never>[], timeoutMs = 2000): () => void {
  const run = () => {
    for (const screen of screens) {
      screen.preload().catch((error: unknown) => console.debug('routes: a screen did not preload', error));
    }
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
