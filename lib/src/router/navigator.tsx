import { useTheme } from '@mui/material/styles';
import { memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useExternalStore } from '../utils/store';
import type { AppRouter, Page } from './app-router';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorRouterContext, PageContext, type PageInfo } from './page-context';
import type { AppRoute } from './routes';

/** Connects the platform's back action to the router; returns the disconnect. */
export type SystemBackConnector = (router: AppRouter) => () => void;

export interface NavigatorProps {
  readonly router: AppRouter;
  /** The screen of a route; called once per page. */
  readonly buildPage: (route: AppRoute) => ReactNode;
  /** A fresh list of observers for this navigator; read once, when it mounts. */
  readonly observers?: () => readonly NavigatorObserver[];
  readonly systemBack?: SystemBackConnector;
  /** Shown on a page while its screen's code loads; given the page's route when a function. */
  readonly pageFallback?: ReactNode | ((route: AppRoute) => ReactNode);
}

const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

const ENTER_MS = 220;

function pageStyle(background: string, covered: boolean): CSSProperties {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    background,
    // Each page paints in its own stacking context, so a sticky bar of the page below can never
    // rise above the page on top.
    isolation: 'isolate',
  };
  // Hidden, not removed: the page keeps its state and its scroll position, and is not painted.
  return covered ? { ...style, visibility: 'hidden', contentVisibility: 'hidden' } : style;
}

function prefersReducedMotion(element: HTMLElement): boolean {
  return element.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** A short slide and fade for a pushed page; the page below stays drawn beneath it meanwhile. */
function enter(element: HTMLElement | null): void {
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion(element)) return;
  element.animate(
    [
      { transform: 'translateX(12%)', opacity: 0 },
      { transform: 'none', opacity: 1 },
    ],
    { duration: ENTER_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  );
}

/**
 * Tells the router the page is in place; inside the page's suspense boundary, so it waits for lazy
 * code. A passive effect: neither renderer runs those for a render that suspended, while Preact
 * does run the layout effects of the siblings of a screen still loading.
 */
function PlacementMarker({ router, pageKey }: { router: AppRouter; pageKey: string }) {
  useEffect(() => router.markPlaced(pageKey), [router, pageKey]);
  return null;
}

interface PageHostProps {
  readonly router: AppRouter;
  readonly page: Page;
  readonly index: number;
  readonly topIndex: number;
  readonly animate: boolean;
  readonly buildPage: (route: AppRoute) => ReactNode;
  readonly fallback: NavigatorProps['pageFallback'];
  readonly background: string;
}

const PageHost = memo(function PageHost({ router, page, index, topIndex, animate, buildPage, fallback, background }: PageHostProps) {
  const element = useRef<HTMLDivElement>(null);
  const isTop = index === topIndex;
  const below = index < topIndex;
  // The page right below the top stays drawn, for the top page to slide in over it.
  const covered = index < topIndex - 1;
  const info = useMemo<PageInfo>(() => ({ page, index, isTop }), [page, index, isTop]);
  const screen = useMemo(() => buildPage(page.route), [buildPage, page.route]);
  const waiting = useMemo(() => (typeof fallback === 'function' ? fallback(page.route) : fallback), [fallback, page.route]);

  const [animateOnMount] = useState(animate);
  useLayoutEffect(() => {
    if (animateOnMount) enter(element.current);
  }, [animateOnMount]);

  return (
    <PageContext value={info}>
      <div
        ref={element}
        style={pageStyle(background, covered)}
        inert={below}
        aria-hidden={below || undefined}
        data-page-key={page.key}
        data-route={page.route.name}
      >
        <Suspense fallback={waiting}>
          {screen}
          <PlacementMarker router={router} pageKey={page.key} />
        </Suspense>
      </div>
    </PageContext>
  );
});

/**
 * Draws every page of the router's stack, bottom first. Pages below the top stay mounted but
 * hidden and inert, so they keep their state; no page is remounted by a push or a pop.
 */
export function Navigator({ router, buildPage, observers, systemBack, pageFallback = null }: NavigatorProps) {
  const state = useExternalStore(router, (watched) => watched.getState());
  const background = useTheme().palette.background.default;
  // Pages present when the navigator appears are its first screen: they do not slide in.
  const [firstPages] = useState(() => new Set(router.getState().pages.map((page) => page.key)));
  const [createObservers] = useState(() => observers);

  useLayoutEffect(() => router.markCommitted(state.version), [router, state.version]);

  useEffect(() => (createObservers ? router.attachObservers(createObservers()) : undefined), [router, createObservers]);

  useEffect(() => (systemBack ? systemBack(router) : undefined), [router, systemBack]);

  const topIndex = state.pages.length - 1;
  return (
    <NavigatorRouterContext value={router}>
      <div style={stackStyle}>
        {state.pages.map((page, index) => (
          <PageHost
            key={page.key}
            router={router}
            page={page}
            index={index}
            topIndex={topIndex}
            animate={!firstPages.has(page.key)}
            buildPage={buildPage}
            fallback={pageFallback}
            background={background}
          />
        ))}
      </div>
    </NavigatorRouterContext>
  );
}
