import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { bodyTypesProvider, topCarsProvider } from '../../providers';

/** Long enough for the home screen to be drawn and to watch the data itself. */
export const HOME_PREFETCH_HOLD_MS = 10_000;

/**
 * Asks for what the top of the home screen shows before the screen is drawn, which takes
 * long on a slow phone. The replies are held for a while, so that one arriving before the
 * screen watches it is not dropped at once. Returns a function that lets go of them sooner.
 */
export function prefetchHome(client: QueryClient, holdMs: number = HOME_PREFETCH_HOLD_MS): () => void {
  const unsubscribes = [
    new QueryObserver(client, bodyTypesProvider()).subscribe(() => undefined),
    new QueryObserver(client, topCarsProvider()).subscribe(() => undefined),
  ];
  const release = () => {
    clearTimeout(timer);
    for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
  };
  const timer = setTimeout(release, holdMs);
  return release;
}
