/** Where a shared listing lives: the app's address followed by this and the listing's id. */
export const LISTING_PATH_PREFIX = '/listing/';

// Digits only, no leading zero: one listing has one link.
const LISTING_PATH = /^\/listing\/([1-9]\d{0,14})\/?$/;

/** The app's address with a trailing slash, whatever way it was written. */
function withSlash(origin: string): string {
  return origin.endsWith('/') ? origin : `${origin}/`;
}

/** The link that opens the listing: `<app address>/listing/<id>`. */
export function listingLink(appAddress: string, id: number): string {
  if (!Number.isSafeInteger(id) || id < 1) throw new RangeError(`a listing id is a positive integer, got ${String(id)}`);
  return new URL(`${LISTING_PATH_PREFIX.slice(1)}${id}`, withSlash(appAddress)).href;
}

/**
 * The listing id of a link the app was opened with, when the link is a listing link under the
 * app's address (`base`, the path it is served from); anything else is not a listing link.
 */
export function listingIdOfLink(link: string, base = '/'): number | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const prefix = withSlash(base).slice(0, -1);
  if (!url.pathname.startsWith(`${prefix}/`)) return undefined;
  const match = LISTING_PATH.exec(url.pathname.slice(prefix.length));
  if (!match) return undefined;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) ? id : undefined;
}
