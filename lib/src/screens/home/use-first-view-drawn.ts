import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../components/platform';
import { topCarsProvider } from '../../providers';
import { loaded, picturesLoading } from './first-view-pictures';

/** The longest the first view's pictures hold back what comes below it, from the first frame on. */
export const FIRST_VIEW_WAIT_MS = 1_000;

/**
 * Whether the first view of home is drawn: its most viewed listings in and the pictures on screen
 * loaded (or failed), or `FIRST_VIEW_WAIT_MS` gone by. The sections below wait for it. Drawing
 * them takes the main thread for a while on a slow phone, and the renderer cannot stop a render
 * halfway for a frame, so a picture that came in meanwhile would be shown only after them.
 */
export function useFirstViewDrawn(view: HTMLElement | null): boolean {
  const [drawn, setDrawn] = useState(false);
  const { isPending } = useQuery(topCarsProvider());

  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelPaint = afterFirstPaint(() => {
      timer = setTimeout(() => setDrawn(true), FIRST_VIEW_WAIT_MS);
    });
    return () => {
      cancelPaint();
      clearTimeout(timer);
    };
  }, [drawn]);

  useEffect(() => {
    if (drawn || isPending || !view) return undefined;
    let live = true;
    // Looked at after a frame, once the listings' cards are on screen with their pictures asked for.
    const cancel = afterFirstPaint(() => {
      void Promise.all(picturesLoading(view).map(loaded)).then(() => {
        if (live) setDrawn(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [drawn, isPending, view]);

  return drawn;
}
