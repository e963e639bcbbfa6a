import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import type { DrawerContentProps } from './drawer-content';

type Content = ComponentType<DrawerContentProps>;

// The drawer is hidden at start: its code stays out of the first screen's.
let loaded: Content | undefined;
let loading: Promise<Content> | undefined;
const listeners = new Set<() => void>();

/** Loads the drawer's code once; a load that failed is tried again on the next call. */
export function loadDrawerContent(): Promise<Content> {
  loading ??= import('./drawer-content').then(
    (module) => {
      loaded = module.DrawerContent;
      for (const listener of [...listeners]) listener();
      return module.DrawerContent;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the load, reporting a failure to the debug log only: the next wish tries again. */
export function preloadDrawerContent(): void {
  if (loaded) return;
  loadDrawerContent().catch((error: unknown) => console.debug('drawer: its code did not load', error));
}

/** Preloads at the next idle moment (or after `timeoutMs` at the latest); returns a cancel. */
export function preloadDrawerContentWhenIdle(timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preloadDrawerContent, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(preloadDrawerContent, 0);
  return () => clearTimeout(timer);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => loaded;

/** The drawer's content component once its code is in, else undefined. */
export function useLoadedDrawerContent(): Content | undefined {
  return useSyncExternalStore(subscribe, read, read);
}

/** The drawer's content once its code is in; nothing until then (the backdrop shows). */
export function DrawerContentSlot(props: DrawerContentProps) {
  const Content = useLoadedDrawerContent();
  return Content ? createElement(Content, props) : null;
}
