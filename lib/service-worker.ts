// The browser build's service worker: the app shell from the precache, pictures from their cache,
// and the last public replies of the server kept for a return visit and for use without a network.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types';
import { connectionMessageType, isKeepMessage, pictureCacheName, replyCacheName } from './src/services/network/connection-message';
import { defaultApiUrl } from './src/repositories/api/api-config';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const apiUrl = new URL(defaultApiUrl);
const staticOrigin = new URL(env['VITE_STATIC_URL'] || 'http://localhost:1337').origin;

// A new version takes over at once: open pages load its files from their next request on.
void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The app keeps its route in the address: every page address is the shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/** Tells the open pages whether the server answered, so they can say they are offline. */
function tellPages(reachable: boolean): void {
  void self.clients.matchAll({ type: 'window' }).then((pages) => {
    for (const page of pages) page.postMessage({ type: connectionMessageType, reachable });
  });
}

const connectionNews: WorkboxPlugin = {
  fetchDidFail: async () => tellPages(false),
  fetchDidSucceed: async ({ response }) => {
    tellPages(true);
    return response;
  },
};

function isPicture(url: URL): boolean {
  return (url.origin === staticOrigin || url.origin === apiUrl.origin) && url.pathname.startsWith('/uploads/');
}

const pictures = new CacheFirst({
  cacheName: pictureCacheName,
  plugins: [
    // Pictures of another origin come back opaque (status 0); the browser counts each as several
    // megabytes of quota, hence the small bound.
    new CacheableResponsePlugin({ statuses: [0, 200] }),
    new ExpirationPlugin({ maxEntries: 250, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
  ],
});

registerRoute(({ request, url }) => request.destination === 'image' && isPicture(url), pictures);

/** Public reads only: nothing that carries a token, and nothing about signing in. */
function isPublicRead(url: URL): boolean {
  if (url.origin !== apiUrl.origin || !url.pathname.startsWith(apiUrl.pathname)) return false;
  const path = url.pathname.slice(apiUrl.pathname.length);
  return !/^(auth|users\/me|user\/)/.test(path);
}

// Shown at once from the cache on a return visit and without a network, and refreshed from the
// server behind it for the next time.
const replies = new StaleWhileRevalidate({
  cacheName: replyCacheName,
  plugins: [
    connectionNews,
    new CacheableResponsePlugin({ statuses: [200] }),
    new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 14 * 24 * 3600, purgeOnQuotaError: true }),
  ],
});

registerRoute(({ request, url }) => request.method === 'GET' && !request.headers.has('Authorization') && isPublicRead(url), replies);

/** At most this many of what a page loaded before the worker took it over are kept. */
const keptAtMost = 80;

// A first visit loads its screen before the worker runs; the page then names what it loaded.
self.addEventListener('message', (event) => {
  if (!isKeepMessage(event.data)) return;
  const urls = event.data.urls.slice(0, keptAtMost);
  event.waitUntil(
    Promise.all(
      urls.map(async (address) => {
        const url = new URL(address);
        const handled = isPicture(url)
          ? pictures.handle({ event, request: new Request(url, { mode: 'no-cors' }) })
          : isPublicRead(url)
            ? replies.handle({ event, request: new Request(url) })
            : undefined;
        await handled?.catch(() => undefined);
      }),
    ),
  );
});
