import type { AppRouter } from './app-router';
import { routeAddress } from './routes';

const BASE_ENTRY = Object.freeze({ dorvan: 'base' });
const TOP_ENTRY = Object.freeze({ dorvan: 'top' });

function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

/**
 * Makes the browser's back button pop the router, and keeps the address showing the top
 * route's path (arguments stay in memory, so a reload starts again at "/").
 *
 * The app keeps at most one history entry above its first one, whatever the depth of the stack:
 * browser back leaves it, the router handles back, and the entry is put back while back has
 * something to do in the app (pages to pop, or a drawer, viewer or dialog open on the last page). History traversals are asynchronous, so an entry per page could not be kept in step
 * with replaceAll and navigate, which change the depth by many pages at once.
 */
export function connectBrowserHistory(router: AppRouter, win: Window = window, base = import.meta.env.BASE_URL): () => void {
  const history = win.history;
  let onTopEntry = false;

  const sync = () => {
    const url = joinPath(base, routeAddress(router.topPage.route));
    if (router.takesBack && !onTopEntry) {
      history.pushState(TOP_ENTRY, '', url);
      onTopEntry = true;
    } else {
      history.replaceState(onTopEntry ? TOP_ENTRY : BASE_ENTRY, '', url);
    }
  };

  const onPopState = () => {
    // Only a step back from our top entry is the user's back action.
    if (!onTopEntry) return;
    onTopEntry = false;
    if (router.back() === 'exit') {
      history.back();
      return;
    }
    sync();
  };

  sync();
  const unsubscribe = router.subscribe(sync);
  const unsubscribeTakesBack = router.subscribeTakesBack(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    unsubscribeTakesBack();
    win.removeEventListener('popstate', onPopState);
  };
}
