import { useEffect, useState } from 'react';
import { useContainer } from '../../providers/container';
import { loadSearchWatch } from '../../providers/search-watch';
import { firstScreen } from '../platform';

/** Past this the watch starts even if the first screen has not settled. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Starts the watch of the saved searches' counts (and of the saved listings' prices) once the
 * app's first screen has settled: its code and its requests wait for that screen's own. Only in
 * the app's own page, which draws into its root element. Returns what is new under "My lists"
 * (for the menu's dot), followed by the watch's code: none before it is in.
 */
export function useSearchWatchStart(): number {
  const container = useContainer();
  const [news, setNews] = useState(0);
  useEffect(() => {
    const host = document.getElementById('root');
    if (!host) return;
    let stops: (() => void)[] = [];
    let live = true;
    const cancel = firstScreen.whenSettled(
      host,
      () => {
        // Without its code (offline on a first visit) the counts wait for the next start.
        loadSearchWatch().then(
          (watch) => {
            if (live) stops = [watch.startSearchWatch(container), watch.followMyListsNews(container, setNews)];
          },
          () => undefined,
        );
      },
      FIRST_SCREEN_WAIT_MS,
    );
    return () => {
      live = false;
      cancel();
      for (const stop of stops) stop();
    };
  }, [container]);
  return news;
}
