/**
 * Where the page's start-up script leaves the first screen's requests, sent before the app's
 * code has loaded: request URL to the fetch under way.
 */
export const EARLY_REPLIES_GLOBAL = '__dorvanEarlyReplies';

export type EarlyReplies = (url: string) => Promise<Response> | undefined;

/** Takes the page's early request of this URL, if one was sent and not yet taken: each is used once. */
export const takePageEarlyReply: EarlyReplies = (url) => {
  const held = (globalThis as Record<string, unknown>)[EARLY_REPLIES_GLOBAL];
  if (typeof held !== 'object' || held === null || !Object.hasOwn(held, url)) return undefined;
  const reply = (held as Record<string, Promise<Response>>)[url];
  delete (held as Record<string, unknown>)[url];
  return reply;
};
