/** What the service worker posts to the open pages after each request of a reply it keeps. */
export const connectionMessageType = 'dorvan:connection';

export interface ConnectionMessage {
  readonly type: typeof connectionMessageType;
  /** whether the server answered */
  readonly reachable: boolean;
}

export function isConnectionMessage(data: unknown): data is ConnectionMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === connectionMessageType &&
    typeof (data as { reachable?: unknown }).reachable === 'boolean'
  );
}

/** The service worker's caches: the server's public replies, and pictures. */
export const replyCacheName = 'dorvan-replies';
export const pictureCacheName = 'dorvan-pictures';

/**
 * What a page posts to the service worker that has just taken it over: the server replies and
 * pictures it loaded before, so the worker keeps them as if it had seen them go by.
 */
export const keepMessageType = 'dorvan:keep';

export interface KeepMessage {
  readonly type: typeof keepMessageType;
  readonly urls: readonly string[];
}

export function isKeepMessage(data: unknown): data is KeepMessage {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== keepMessageType) return false;
  const { urls } = data as { urls?: unknown };
  return Array.isArray(urls) && urls.every((url) => typeof url === 'string');
}
