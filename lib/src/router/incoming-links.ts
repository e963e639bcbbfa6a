import type { AppRouter } from './app-router';
import { listingIdOfLink } from './listing-link';
import { CarLinkRouteArgs } from './route-args';
import { CarLinkRoute, type RouteName } from './routes';

/** Where a listing link cannot open yet: the app has not reached its first real screen. */
const STARTING: ReadonlySet<RouteName> = new Set(['LoadingRoute', 'OnboardingRoute']);

/** What delivers the links that open the app. */
export interface LinkSource {
  subscribe(listener: (link: string) => void): () => void;
}

/**
 * Opens each listing link on top of the stack. A link that comes while the app starts (the one
 * it was opened with) waits for the home screen, so the listing shows above home; other links
 * are left alone.
 */
export function connectIncomingLinks(router: AppRouter, links: LinkSource, base = '/'): () => void {
  let waiting: (() => void) | undefined;

  const open = (id: number) => {
    if (router.isDisposed) return;
    if (!STARTING.has(router.topPage.route.name)) {
      void router.push(CarLinkRoute(new CarLinkRouteArgs({ id })));
      return;
    }
    // A newer link replaces one still waiting.
    waiting?.();
    const stop = router.subscribe(() => {
      if (STARTING.has(router.topPage.route.name)) return;
      stop();
      waiting = undefined;
      open(id);
    });
    waiting = stop;
  };

  const unsubscribe = links.subscribe((link) => {
    const id = listingIdOfLink(link, base);
    if (id !== undefined) open(id);
  });
  return () => {
    unsubscribe();
    waiting?.();
  };
}
