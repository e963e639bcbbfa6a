import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../container';
import { savedCarsProvider, unseenPriceDropCount } from '../kept';
import { searchesWithNewCount, type SavedSearches } from './saved-search-list';
import { savedSearchesProvider } from './saved-searches-provider';

/** Watches the saved searches; undefined until the current owner's list is read. */
export function useSavedSearches(): SavedSearches | undefined {
  const list = useContainer().read(savedSearchesProvider);
  const subscribe = useCallback((onChange: () => void) => list.subscribe(onChange), [list]);
  const read = useCallback(() => list.state, [list]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * What is new under "My lists": saved searches with new listings plus saved listings whose price
 * dropped, not seen yet. Redraws only when the number changes.
 */
export function useMyListsNews(): number {
  const container = useContainer();
  const searches = container.read(savedSearchesProvider);
  const saved = container.read(savedCarsProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [searches.subscribe(onChange), saved.subscribe(onChange)];
      return () => stops.forEach((stop) => stop());
    },
    [searches, saved],
  );
  const read = useCallback(() => searchesWithNewCount(searches.state) + unseenPriceDropCount(saved.state), [searches, saved]);
  return useSyncExternalStore(subscribe, read, read);
}
