import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useContainer } from '../../providers';
import { searchWatchProvider, type SearchWatch, type WatchStatus } from '../../providers/search-watch/searches';

/** The app's watch of the counts, with where it stands; the screen asks it to count (as often as it may). */
export function useSearchWatch(): { readonly watch: SearchWatch; readonly status: WatchStatus } {
  const watch = useContainer().read(searchWatchProvider);
  const subscribe = useCallback((onChange: () => void) => watch.subscribe(onChange), [watch]);
  const read = useCallback(() => watch.status, [watch]);
  const status = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    watch.start();
    void watch.refresh();
  }, [watch]);
  return { watch, status };
}
