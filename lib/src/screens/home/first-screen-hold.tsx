import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstPaint, firstScreen, type FirstScreenGate } from '../../components/platform';
import { topCarsProvider } from '../../providers';

/** The pictures in `view` that lie on screen and are still on their way. */
function picturesLoading(view: HTMLElement): HTMLImageElement[] {
  const { innerWidth, innerHeight } = window;
  return [...view.querySelectorAll('img')].filter((image) => {
    if (image.complete) return false;
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  });
}

const loaded = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });

interface FirstScreenHoldProps {
  /** The scrolling body of home, which holds its pictures. */
  readonly view: HTMLElement | null;
  /** Whether the sections below the body types are shown. */
  readonly sectionsShown: boolean;
  readonly gate?: FirstScreenGate;
}

/**
 * Holds the app's first screen, when home is that, until its first listings and the pictures on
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
    // Cards drawn meanwhile (the grids below come a frame later) bring theirs: looked at again
    // after each wait, until a frame has none on its way.
    const settleAfterPaint = () => {
      cancel = afterFirstPaint(() => {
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
