import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { glideScrollLeft, SLIDER_GLIDE_MS } from './track-glide';

/** After the last scroll event this long, a swipe has come to rest on a page. */
const SCROLL_SETTLE_MS = 120;

/** The page a scrolled track rests on. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

function prefersReducedMotion(view: Window): boolean {
  return typeof view.matchMedia === 'function' && view.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Glides a snapping track, whose children are its pages, to `page`. From the last page to the
 * first it goes on forwards, as round a ring: the first page is laid out after the last for the
 * glide and put back, the track jumping to the start with it, once there. Returns the function
 * that stops the glide (on the nearer page when it was wrapping), or nothing when it jumped at
 * once; `onEnd` hears of either end.
 */
function glideToPage(element: HTMLElement, page: number, pageCount: number, onEnd: () => void): (() => void) | undefined {
  const width = element.clientWidth;
  const view = element.ownerDocument.defaultView ?? window;
  const first = page === 0 && pageCount > 1 ? (element.children[0] as HTMLElement | undefined) : undefined;
  // Snapping would pull every step of the glide back to a page.
  element.style.scrollSnapType = 'none';
  if (first) {
    // The others move up by a page: the track moves with them, so nothing shifts on screen.
    first.style.order = '1';
    element.scrollLeft = Math.max(0, element.scrollLeft - width);
  }
  const unwrap = (onFirst: boolean) => {
    if (!first) return;
    first.style.order = '';
    element.scrollLeft = onFirst ? 0 : (pageCount - 1) * width;
  };
  let finished = false;
  const finish = () => {
    finished = true;
    element.style.scrollSnapType = '';
    onEnd();
  };
  const target = (first ? pageCount - 1 : page) * width;
  const stop = glideScrollLeft(element, target, prefersReducedMotion(view) ? 0 : SLIDER_GLIDE_MS, () => {
    unwrap(true);
    finish();
  });
  if (finished) return undefined;
  return () => {
    stop();
    unwrap(width > 0 && element.scrollLeft / width - (pageCount - 2) >= 0.5);
    finish();
  };
}

/**
 * The page a snapping track shows, and its autoplay: every `intervalMs` the track glides on to
 * the next page in `SLIDER_GLIDE_MS`, and from the last page on forwards to the first. The clock
 * stops while `running` is false or a finger is on the track, and starts a full interval
 * again after. A swipe moves the page too; a touch stops a glide where it is.
 */
export function useSliderAutoplay(track: RefObject<HTMLElement | null>, pageCount: number, intervalMs: number, running: boolean): { readonly page: number } {
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const shown = Math.min(page, Math.max(0, pageCount - 1));
  const stopGlide = useRef<(() => void) | undefined>(undefined);

  const advance = useEffectEvent(() => {
    const next = (shown + 1) % pageCount;
    const element = track.current;
    if (element) {
      stopGlide.current?.();
      stopGlide.current = glideToPage(element, next, pageCount, () => (stopGlide.current = undefined));
    }
    setPage(next);
  });

  useEffect(() => {
    if (!running || held || pageCount <= 1) return undefined;
    const timer = setTimeout(advance, intervalMs);
    return () => clearTimeout(timer);
  }, [running, held, pageCount, intervalMs, shown]);

  // Scrolling that comes to rest shows its page; the autoplay's own glide has set its page already.
  const settle = useEffectEvent(() => {
    const element = track.current;
    if (element && !stopGlide.current) setPage(pageAt(element.scrollLeft, element.clientWidth, pageCount));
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
      stopGlide.current?.();
      setHeld(true);
      listen(true);
    };
    const onPointerDown = (event: PointerEvent) => {
      // A finger's pointer comes first: the glide stops before a swipe reads where the pages are.
      stopGlide.current?.();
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
      stopGlide.current?.();
      listen(false);
      clearTimeout(settleTimer);
      element.removeEventListener('touchstart', press);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('scroll', scrolled);
    };
  }, [track, hasPages]);

  return { page: shown };
}
