/**
 * Set by the page's start-up script: false once it has sent the first screen's requests, true
 * once every one has been answered in full (or has failed).
 */
export const EARLY_REPLIES_IN_GLOBAL = '__dorvanEarlyRepliesIn';

/** Where the page's own requests are: none sent, sent and on their way, or all come back. */
export type EarlyRepliesState = 'none' | 'sent' | 'in';

export function earlyRepliesState(scope: object = globalThis): EarlyRepliesState {
  const mark = (scope as Record<string, unknown>)[EARLY_REPLIES_IN_GLOBAL];
  if (mark === true) return 'in';
  return mark === false ? 'sent' : 'none';
}
