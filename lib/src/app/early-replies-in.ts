/**
 * Set to true by the page's start-up script once every request it sent has been answered in full
 * (or has failed): the first screen's data then needs only reading, not the network.
 */
export const EARLY_REPLIES_IN_GLOBAL = '__dorvanEarlyRepliesIn';

/** Whether the page's own requests have all come back already. */
export function earlyRepliesIn(scope: object = globalThis): boolean {
  return (scope as Record<string, unknown>)[EARLY_REPLIES_IN_GLOBAL] === true;
}
