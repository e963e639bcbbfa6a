/**
 * What the service worker does with a request to the server's API, decided from its address
 * alone so that it can be tested without a worker.
 *
 * - "public": the catalogue and the listing pages of home and search. The server's answer is
 *   shown when it comes within a short budget, else the last one kept.
 * - "fresh": anything that is about one listing or a seller's own listings (details, the saved
 *   listings' check, My listings, the seller directory). The server's answer, always; the last
 *   one kept only when the server cannot be reached.
 * - undefined: not kept at all (signing in, the signed-in profile, anything not under the API).
 */
export type ReplyRoute = 'public' | 'fresh';

const catalogue = new Set(['body-types', 'brands', 'models', 'categories', 'price-types', 'seller-types']);

/** The path below the API's base ("cars/12"), or undefined for an address outside the API. */
export function apiPathOf(url: URL, apiUrl: URL): string | undefined {
  if (url.origin !== apiUrl.origin || !url.pathname.startsWith(apiUrl.pathname)) return undefined;
  return url.pathname.slice(apiUrl.pathname.length).replace(/^\/+|\/+$/g, '');
}

const namesFilter = (url: URL, field: string) => [...url.searchParams.keys()].some((key) => key.startsWith(`filters[${field}]`));

/** Listing ids a list of listings is restricted to ("filters[id][$in]"), or undefined when it names none. */
function listedIds(url: URL): Set<string> | undefined {
  const keys = [...url.searchParams.keys()].filter((key) => key.startsWith('filters[id]'));
  if (keys.length === 0) return undefined;
  return new Set(keys.flatMap((key) => url.searchParams.getAll(key)));
}

/** How a GET without a token is answered; see `ReplyRoute`. */
export function replyRouteOf(url: URL, apiUrl: URL): ReplyRoute | undefined {
  const path = apiPathOf(url, apiUrl);
  if (path === undefined || /^(auth|users\/me|user)(\/|$)/.test(path)) return undefined;
  if (catalogue.has(path)) return 'public';
  if (path === 'cars') return namesFilter(url, 'user') || namesFilter(url, 'id') ? 'fresh' : 'public';
  return 'fresh';
}

/** A request that changes something on the server, as the worker sees it go by. */
export interface Change {
  readonly method: string;
  readonly url: URL;
}

/** Whether the request changes something on the server whose replies the worker may have kept. */
export function isChange({ method, url }: Change, apiUrl: URL): boolean {
  const path = apiPathOf(url, apiUrl);
  return method !== 'GET' && method !== 'HEAD' && path !== undefined && affectedKinds(path) !== undefined;
}

/**
 * Whether the worker must see the change's reply itself to drop what it made stale after it.
 * Uploads are only watched: the worker in their way would hide their progress from the page.
 */
export function isFollowed(change: Change, apiUrl: URL): boolean {
  return isChange(change, apiUrl) && !(change.method === 'POST' && apiPathOf(change.url, apiUrl) === 'upload');
}

type Affected = { readonly kind: 'listing'; readonly id: string | undefined } | { readonly kind: 'photos' } | { readonly kind: 'profile' };

function affectedKinds(path: string): Affected | undefined {
  const listing = /^cars(?:\/([^/]+))?$/.exec(path);
  if (listing) return { kind: 'listing', id: listing[1] };
  if (/^upload(\/|$)/.test(path)) return { kind: 'photos' };
  if (path === 'user/me') return { kind: 'profile' };
  return undefined;
}

/**
 * Whether a kept reply may show what the change altered, so that it must not be shown again:
 * - a listing's change: its details, every list of listings but those restricted to other ids;
 * - a photograph added or removed (a listing's or a profile's): every listing and seller reply;
 * - the profile: the seller directory.
 */
export function isAffectedBy(change: Change, kept: URL, apiUrl: URL): boolean {
  const changed = apiPathOf(change.url, apiUrl);
  const keptPath = apiPathOf(kept, apiUrl);
  if (changed === undefined || keptPath === undefined || !isChange(change, apiUrl)) return false;
  const affected = affectedKinds(changed);
  const isListingReply = /^cars(\/|$)/.test(keptPath);
  const isSellerReply = /^users(\/|$)/.test(keptPath);
  switch (affected?.kind) {
    case 'listing': {
      if (keptPath === 'cars') {
        const ids = listedIds(kept);
        return ids === undefined || (affected.id !== undefined && ids.has(affected.id));
      }
      return affected.id !== undefined && keptPath === `cars/${affected.id}`;
    }
    case 'photos':
      return isListingReply || isSellerReply;
    case 'profile':
      return isSellerReply;
    default:
      return false;
  }
}

/**
 * The changes the worker has seen go by, on a clock of its own, so that a reply asked for before
 * or while one of them was under way is not kept: it may show the server as it was before.
 */
export class ChangesUnderWay {
  private clock = 0;
  private readonly changes = new Map<number, { readonly change: Change; endedAt: number | undefined }>();

  constructor(private readonly apiUrl: URL) {}

  /** The moment a reply is asked for, to give `mayKeep` once it has come. */
  now(): number {
    return this.clock;
  }

  /** A change starts; the number names it to `end` and `forget`. */
  begin(change: Change): number {
    const id = ++this.clock;
    this.changes.set(id, { change, endedAt: undefined });
    return id;
  }

  end(id: number): void {
    const entry = this.changes.get(id);
    if (entry) entry.endedAt = ++this.clock;
  }

  /** Once no reply asked for before its end can still be on its way. */
  forget(id: number): void {
    this.changes.delete(id);
  }

  /** Whether a reply of `url` asked for at `askedAt` may be kept. */
  mayKeep(url: URL, askedAt: number): boolean {
    for (const { change, endedAt } of this.changes.values()) {
      if ((endedAt === undefined || endedAt > askedAt) && isAffectedBy(change, url, this.apiUrl)) return false;
    }
    return true;
  }
}
