/** What the service worker posts to the open pages after each request of a reply it keeps. */
export const connectionMessageType = 'dorvan:connection';

export interface ConnectionMessage {
  readonly type: typeof connectionMessageType;
  /** whether the server answered */
  readonly reachable: boolean;
}

export function isConnectionMessage(data: unknown): data is ConnectionMessage {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === connectionMessageType && typeof (data as { reachable?: unknown }).reachable === 'boolean';
}

/** The service worker's caches: the server's public replies, and pictures. */
export const replyCacheName = 'dorvan-replies';
export const pictureCacheName = 'dorvan-pictures';
