import type { Container } from '../container';
import { savedCarsProvider, unseenPriceDropCount } from '../kept';
import { searchNewsProvider } from './search-news';

/**
 * Tells `onCount` what is new under "My lists" (saved searches with new listings plus saved
 * listings whose price dropped, not seen yet) now and at each change, until the returned stop.
 */
export function followMyListsNews(container: Container, onCount: (count: number) => void): () => void {
  const searches = container.read(searchNewsProvider);
  const saved = container.read(savedCarsProvider);
  const tell = () => onCount(searches.count + unseenPriceDropCount(saved.state));
  const stops = [searches.subscribe(tell), saved.subscribe(tell)];
  tell();
  return () => stops.forEach((stop) => stop());
}
