import { provider } from '../container';

/** The present moment; tests fix it. */
export const clockProvider = provider<() => Date>('clockProvider', () => () => new Date());
