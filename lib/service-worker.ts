// The browser build's service worker: the app shell from the precache, pictures from their cache,
// and the server's last public replies kept for a return visit and for use without a network.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { connectTimeoutMs } from './src/repositories/api/api-config';
import { apiUrl as apiAddress, staticUrl } from './src/services/build-settings/build-settings';
import { connectionMessageType, isKeepMessage, pictureCacheName, replyCacheName } from './src/services/network/connection-message';
import { ChangesUnderWay, isAffectedBy, isChange, isFollowed, replyRouteOf, type Change } from './src/services/network/reply-routes';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const apiUrl = new URL(apiAddress());
const staticOrigin = new URL(staticUrl()).origin;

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

// Replies are kept for a return visit and for use without a network, but shown from the cache only
// when the server does not answer (or, for the catalogue and the public listing pages, not soon
// enough): what a seller has just changed must never come back from an old copy.
const expiration = new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 14 * 24 * 3600, purgeOnQuotaError: true });

const changes = new ChangesUnderWay(apiUrl);

/** Not kept if a change that may alter it was under way at any moment since it was asked for. */
const notStaleSinceAsked: WorkboxPlugin = {
  requestWillFetch: async ({ request, state }) => {
    if (state) state.askedAt = changes.now();
    return request;
  },
  cacheWillUpdate: async ({ request, response, state }) =>
    changes.mayKeep(new URL(request.url), typeof state?.askedAt === 'number' ? state.askedAt : -1) ? response : null,
};

/** A listing the server no longer has is not shown from an old copy either. */
const goneNews: WorkboxPlugin = {
  fetchDidSucceed: async ({ request, response }) => {
    if (response.status === 404 || response.status === 410) await (await caches.open(replyCacheName)).delete(request);
    return response;
  },
};

const replyPlugins = (): WorkboxPlugin[] => [connectionNews, goneNews, notStaleSinceAsked, new CacheableResponsePlugin({ statuses: [200] }), expiration];

/** Longer than this, and a return visit shows the catalogue and listing pages it had before. */
const publicBudgetSeconds = 2;

const publicReplies = new NetworkFirst({ cacheName: replyCacheName, networkTimeoutSeconds: publicBudgetSeconds, plugins: replyPlugins() });

// A server that has not answered shortly before the page would give up counts as unreachable.
const freshReplies = new NetworkFirst({
  cacheName: replyCacheName,
  networkTimeoutSeconds: Math.max(connectTimeoutMs - 2_000, 1_000) / 1000,
  plugins: replyPlugins(),
});

function repliesFor(url: URL): NetworkFirst | undefined {
  const route = replyRouteOf(url, apiUrl);
  return route === 'public' ? publicReplies : route === 'fresh' ? freshReplies : undefined;
}

registerRoute(
  ({ request, url }) => request.method === 'GET' && !request.headers.has('Authorization') && repliesFor(url) !== undefined,
  ({ request, url, event }) => repliesFor(url)!.handle({ request, event }),
);

/** Drops every kept reply that may show what the change altered. */
async function dropAffected(change: Change): Promise<void> {
  const cache = await caches.open(replyCacheName);
  const kept = await cache.keys();
  await Promise.all(kept.filter((request) => isAffectedBy(change, new URL(request.url), apiUrl)).map((request) => cache.delete(request)));
}

// Changes go to the server as they are. The worker answers one itself only to learn when it is
// done; an upload goes by untouched, so that the page still sees its bytes go out, and what it
// alters is dropped as it starts (the page asks again for what it shows once it is done).
self.addEventListener('fetch', (event) => {
  const change: Change = { method: event.request.method, url: new URL(event.request.url) };
  if (!isChange(change, apiUrl)) return;
  if (!isFollowed(change, apiUrl)) {
    event.waitUntil(dropAffected(change).catch(() => undefined));
    return;
  }
  const id = changes.begin(change);
  const done = () => {
    changes.end(id);
    // Long enough for any reply asked for during the change to have come.
    setTimeout(() => changes.forget(id), 60_000);
    return dropAffected(change);
  };
  const sent = fetch(event.request);
  event.respondWith(sent);
  event.waitUntil(
    dropAffected(change)
      .then(() => sent)
      .then(done, done)
      .catch(() => undefined),
  );
});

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
        const replies = repliesFor(url);
        const handled = isPicture(url)
          ? pictures.handle({ event, request: new Request(url, { mode: 'no-cors' }) })
          : replies?.handle({ event, request: new Request(url) });
        await handled?.catch(() => undefined);
      }),
    ),
  );
});
