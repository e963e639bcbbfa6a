import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstPaint, firstScreen, type FirstScreenGate } from '../../components/platform';
import { topCarsProvider } from '../../providers';
import { loaded, picturesLoading, placeholdersShown, PLACEHOLDER_CHECK_MS } from './first-view-pictures';

interface FirstScreenHoldProps {
  /** The scrolling body of home, which holds its pictures. */
  readonly view: HTMLElement | null;
  /** Whether the sections below the body types are shown, all of them drawn. */
  readonly sectionsShown: boolean;
  readonly gate?: FirstScreenGate;
}

/**
 * Holds the app's first screen, when home is that, until its listings are in and the pictures on
 * screen have been drawn, so that work kept for later (the service worker's) does not take the
 * link from them. Draws nothing; on its own so that only it follows the query.
 */
export function FirstScreenHold({ view, sectionsShown, gate = firstScreen }: FirstScreenHoldProps) {
  const { isPending } = useQuery(topCarsProvider());
  const release = useRef<() => void>(undefined);
  // Taken as home is drawn, before the frame that would let the first screen settle.
  useLayoutEffect(() => {
    const done = gate.hold();
    release.current = done;
    return done;
  }, [gate]);
  useEffect(() => {
    if (isPending || !sectionsShown || !view) return undefined;
    let live = true;
    let cancel: () => void = () => undefined;
    // The grids below come a frame or a reply later: looked at again after each wait, until a
    // frame has neither a placeholder nor a picture on its way on screen.
    const settleAfterPaint = () => {
      cancel = afterFirstPaint(() => {
        if (placeholdersShown(view)) {
          const timer = setTimeout(settleAfterPaint, PLACEHOLDER_CHECK_MS);
          cancel = () => clearTimeout(timer);
          return;
        }
        const loading = picturesLoading(view);
        if (loading.length === 0) release.current?.();
        else
          void Promise.all(loading.map(loaded)).then(() => {
            if (live) settleAfterPaint();
          });
      });
    };
    settleAfterPaint();
    return () => {
      live = false;
      cancel();
    };
  }, [isPending, sectionsShown, view]);
  return null;
}
