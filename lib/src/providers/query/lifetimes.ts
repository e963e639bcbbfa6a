/** Fetched once and kept for the whole run. */
export const keptAlive = { gcTime: Infinity, staleTime: Infinity } as const;

/**
 * Shared by everyone who watches it, and dropped as soon as nobody does: the next watch
 * fetches afresh.
 */
export const autoDisposed = { gcTime: 0, staleTime: Infinity } as const;
