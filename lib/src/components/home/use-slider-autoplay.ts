import { useEffect, useEffectEvent, useState, type RefObject } from 'react';

/** After the last scroll event this long, a swipe has come to rest on a page. */
const SCROLL_SETTLE_MS = 120;

/** The page a scrolled track rests on. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/**
 * The page a snapping track shows, and its autoplay: every `intervalMs` the track glides on to
 * the next page, from the last back to the first. The clock stops while `running` is false or a
 * finger is on the track, and starts a full interval again after. A swipe moves the page too.
 */
export function useSliderAutoplay(
  track: RefObject<HTMLElement | null>,
  pageCount: number,
  intervalMs: number,
  running: boolean,
): { readonly page: number } {
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const shown = Math.min(page, Math.max(0, pageCount - 1));

  const advance = useEffectEvent(() => {
    const next = (shown + 1) % pageCount;
    const element = track.current;
    if (element && typeof element.scrollTo === 'function') element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    setPage(next);
  });

  useEffect(() => {
    if (!running || held || pageCount <= 1) return undefined;
    const timer = setTimeout(advance, intervalMs);
    return () => clearTimeout(timer);
  }, [running, held, pageCount, intervalMs, shown]);

  const settle = useEffectEvent(() => {
    const element = track.current;
    if (element) setPage(pageAt(element.scrollLeft, element.clientWidth, pageCount));
  });

  // A finger (or a mouse button) on the track pauses the clock. A finger is followed by touch
  // events: the browser cancels its pointer as soon as it pans the track itself.
  const hasPages = pageCount > 0;
  useEffect(() => {
    const element = track.current;
    if (!element) return undefined;
    const view = element.ownerDocument.defaultView ?? window;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') release();
    };
    const listen = (add: boolean) => {
      if (add) {
        view.addEventListener('touchend', release);
        view.addEventListener('touchcancel', release);
        view.addEventListener('pointerup', onPointerEnd);
        view.addEventListener('pointercancel', onPointerEnd);
      } else {
        view.removeEventListener('touchend', release);
        view.removeEventListener('touchcancel', release);
        view.removeEventListener('pointerup', onPointerEnd);
        view.removeEventListener('pointercancel', onPointerEnd);
      }
    };
    const release = () => {
      setHeld(false);
      listen(false);
    };
    const press = () => {
      setHeld(true);
      listen(true);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') press();
    };
    const scrolled = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SCROLL_SETTLE_MS);
    };
    element.addEventListener('touchstart', press, { passive: true });
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      listen(false);
      clearTimeout(settleTimer);
      element.removeEventListener('touchstart', press);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('scroll', scrolled);
    };
  }, [track, hasPages]);

  return { page: shown };
}
