import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../container';
import { savedCarsProvider, unseenPriceDropCount } from '../kept';
import { searchNewsProvider } from './search-news';

/**
 * What is new under "My lists": saved searches with new listings plus saved listings whose price
 * dropped, not seen yet. Redraws only when the number changes.
 */
export function useMyListsNews(): number {
  const container = useContainer();
  const searches = container.read(searchNewsProvider);
  const saved = container.read(savedCarsProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [searches.subscribe(onChange), saved.subscribe(onChange)];
      return () => stops.forEach((stop) => stop());
    },
    [searches, saved],
  );
  const read = useCallback(() => searches.count + unseenPriceDropCount(saved.state), [searches, saved]);
  return useSyncExternalStore(subscribe, read, read);
}
