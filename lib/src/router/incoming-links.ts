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
  /**
   * Whether someone is signed in, once that is known (the stored session is read as the app
   * starts); asked only for a link to an account screen, which needs it.
   */
  readonly signedIn?: () => Promise<boolean>;
}

/**
 * Opens each link on top of the stack: a listing link its listing, the address of a screen that
 * can be opened again (a reloaded My listings, say) that screen. A link that comes while the app
 * starts (the one it was opened with) waits for the home screen, so the screen shows above home;
 * other links are left alone.
 */
export function connectIncomingLinks(
  router: AppRouter,
  links: LinkSource,
  base = '/',
  { signedIn = () => Promise.resolve(false) }: IncomingLinkOptions = {},
): () => void {
  let waiting: (() => void) | undefined;
  let connected = true;

  const push = (route: AppRoute | undefined) => {
    if (route !== undefined && connected && !router.isDisposed) void router.push(route);
  };

  const open = (link: string) => {
    if (router.isDisposed) return;
    if (!STARTING.has(router.topPage.route.name)) {
      const anyone = routeOfLink(link, { base });
      if (anyone !== undefined) push(anyone);
      else void signedIn().then((known) => push(known ? routeOfLink(link, { base, signedIn: true }) : undefined));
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
    connected = false;
    unsubscribe();
    waiting?.();
  };
}
