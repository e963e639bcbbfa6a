import { provider } from '../container';

/**
 * Empties the navigation stack and shows the home page alone; what sign-out does to
 * navigation. Replaced by the router's own implementation.
 */
export const resetToHomeProvider = provider<() => Promise<void>>('resetToHomeProvider', () => () => Promise.resolve());
