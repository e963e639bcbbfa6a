import { useExternalStore } from '../../utils/store';
import { useContainer } from '../container';
import { savedCarsProvider, unseenPriceDropCount } from '../kept';
import { searchNewsProvider } from './search-news';

/**
 * What is new under "My lists": saved searches with new listings plus saved listings whose price
 * dropped, not seen yet. Redraws only when one of the numbers changes.
 */
export function useMyListsNews(): number {
  const container = useContainer();
  const searches = useExternalStore(container.read(searchNewsProvider), (news) => news.count);
  return searches + useExternalStore(container.read(savedCarsProvider), (saved) => unseenPriceDropCount(saved.state));
}
