import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { isNativePlatform } from '../../services/native-platform';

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

interface Connection {
  readonly effectiveType?: string;
  /** Estimated bandwidth, in Mbit/s. */
  readonly downlink?: number;
  readonly saveData?: boolean;
}

/** Over this much (Mbit/s) the code of the likely screens comes within about a tenth of a second. */
const FAST_DOWNLINK = 5;

function browserConnection(): Connection | undefined {
  return (globalThis.navigator as { connection?: Connection } | undefined)?.connection;
}

/**
 * Whether code may be fetched before it is wanted: always in the app, which reads it from the
 * device; in a browser only over a fast connection that is not saving data, as on a slow one it
 * would hold back the first screen's pictures.
 */
export function mayPreloadCode(native: boolean = isNativePlatform(), connection: Connection | undefined = browserConnection()): boolean {
  if (native) return true;
  if (connection === undefined) return true;
  const { effectiveType = '4g', downlink = FAST_DOWNLINK, saveData = false } = connection;
  return !saveData && effectiveType === '4g' && downlink >= FAST_DOWNLINK;
}
