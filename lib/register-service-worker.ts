import { firstScreen } from './src/components/platform';
import { keepMessageType, type KeepMessage } from './src/services';
import { isNativePlatform } from './src/services/native-platform';

/** Past this the worker registers even if the first screen's pictures have not all come. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/** What the page fetched and showed before a worker controlled it: server replies and pictures. */
function loadedBefore(): string[] {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return entries.filter((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'img').map((entry) => entry.name);
}

/**
 * The browser build's service worker, registered once the page has loaded and its first screen
 * has settled (its listings and their pictures drawn, on home), as its install fetches every file
 * of the app and would take the link from them. The Android app has its files on the phone and
 * runs none.
 */
export function registerServiceWorker(host: HTMLElement | null = document.getElementById('root')): void {
  // Not under the dev server, whose modules change under a worker; any build has it, also one
  // made with another NODE_ENV (the browser tests').
  if (import.meta.env.MODE === 'development' || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    // On a first visit the worker takes over a page that has loaded its screen already; it is told
    // what that screen loaded, so a return visit or one without a network can show it too.
    if (!workers.controller) {
      workers.addEventListener(
        'controllerchange',
        () => workers.controller?.postMessage({ type: keepMessageType, urls: loadedBefore() } satisfies KeepMessage),
        { once: true },
      );
    }
    // Without a worker the app works as before, only not offline.
    workers.register(`${base}service-worker.js`, { scope: base }).catch(() => undefined);
  };
  const afterLoad = () => {
    if (host) firstScreen.whenSettled(host, register, FIRST_SCREEN_WAIT_MS);
    else register();
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
