import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstPaint, firstScreen, type FirstScreenGate } from '../../components/platform';
import { topCarsProvider } from '../../providers';

const onScreen = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
};

/**
 * Whether a picture is drawn or has failed. A lazy one not yet asked for counts as complete
 * too, though: it has no size then, and nothing fetched for it.
 */
const pictureDone = (image: HTMLImageElement): boolean =>
  image.complete && (image.naturalWidth > 0 || (image.currentSrc !== '' && performance.getEntriesByName(image.currentSrc).length > 0));

/** The pictures in `view` that lie on screen and are still on their way. */
const picturesLoading = (view: HTMLElement): HTMLImageElement[] => [...view.querySelectorAll('img')].filter((image) => !pictureDone(image) && onScreen(image));

/** Whether a placeholder in `view` still stands on screen for listings on their way. */
const placeholdersShown = (view: HTMLElement): boolean => [...view.querySelectorAll('[role="progressbar"], .MuiSkeleton-root')].some(onScreen);

/** How often the placeholders on screen are looked at again. */
const PLACEHOLDER_CHECK_MS = 100;

const loaded = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });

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
