import { createElement, type ComponentType } from 'react';
import { loadOnce, useLoaded } from '../../utils';
import type { DrawerContentProps } from './drawer-content';

type Content = ComponentType<DrawerContentProps>;

// The drawer is hidden at start: its code stays out of the first screen's.
const drawerContent = loadOnce<Content>(() => import('./drawer-content').then((module) => module.DrawerContent));

/** Loads the drawer's code once; a load that failed is tried again on the next call. */
export function loadDrawerContent(): Promise<Content> {
  return drawerContent.load();
}

/** Starts the load, reporting a failure to the debug log only: the next wish tries again. */
export function preloadDrawerContent(): void {
  if (drawerContent.current()) return;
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

/** The drawer's content component once its code is in, else undefined. */
export function useLoadedDrawerContent(): Content | undefined {
  return useLoaded(drawerContent);
}

/** The drawer's content once its code is in; nothing until then (the backdrop shows). */
export function DrawerContentSlot(props: DrawerContentProps) {
  const Content = useLoadedDrawerContent();
  return Content ? createElement(Content, props) : null;
}
