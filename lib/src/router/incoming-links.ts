import type { AppRouter } from './app-router';
import { routeOfLink } from './link-route';
import type { AppRoute, RouteName } from './routes';

/** Where a listing link cannot open yet: the app has not reached its first real screen. */
const STARTING: ReadonlySet<RouteName> = new Set(['LoadingRoute', 'OnboardingRoute']);

/** What delivers the links that open the app. */
export interface LinkSource {
  subscribe(listener: (link: string) => void): () => void;
}

export interface IncomingLinkOptions {
  /** Whether someone is signed in, asked when the link opens: the account screens need it. */
  readonly signedIn?: () => boolean;
}

/**
 * Opens each link on top of the stack: a listing link its listing, the address of a screen that
 * can be opened again (a reloaded My listings, say) that screen. A link that comes while the app
 * starts (the one it was opened with) waits for the home screen, so the screen shows above home;
 * other links are left alone.
 */
export function connectIncomingLinks(router: AppRouter, links: LinkSource, base = '/', { signedIn = () => false }: IncomingLinkOptions = {}): () => void {
  let waiting: (() => void) | undefined;

  const open = (link: string) => {
    if (router.isDisposed) return;
    if (!STARTING.has(router.topPage.route.name)) {
      const route: AppRoute | undefined = routeOfLink(link, { base, signedIn: signedIn() });
      if (route !== undefined) void router.push(route);
      return;
    }
    // A newer link replaces one still waiting.
    waiting?.();
    const stop = router.subscribe(() => {
      if (STARTING.has(router.topPage.route.name)) return;
      stop();
      waiting = undefined;
      open(link);
    });
    waiting = stop;
  };

  const unsubscribe = links.subscribe((link) => {
    if (routeOfLink(link, { base, signedIn: true }) !== undefined) open(link);
  });
  return () => {
    unsubscribe();
    waiting?.();
  };
}
