import { keepMessageType, type KeepMessage } from './src/services';
import { isNativePlatform } from './src/utils';

/** What the page fetched and showed before a worker controlled it: server replies and pictures. */
function loadedBefore(): string[] {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return entries.filter((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'img').map((entry) => entry.name);
}

/**
 * The browser build's service worker, registered once the first screen has loaded so it does not
 * compete with it. The Android app has its files on the phone and runs none.
 */
export function registerServiceWorker(): void {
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
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
