import { useEffect, type RefObject } from 'react';
import { DragTracker, EDGE_PX } from '../drawer';
import { pageAt } from './use-slider-autoplay';

/** Faster than this (px/ms) a released swipe moves one page its way, however short it was. */
export const SWIPE_FLING_VELOCITY = 0.3;

/** The page a swipe that started on `fromPage` ends on. */
export function swipeTarget(fromPage: number, scrollLeft: number, pageWidth: number, pageCount: number, velocityX: number, directionX: number): number {
  if (velocityX > SWIPE_FLING_VELOCITY && directionX !== 0) return Math.min(pageCount - 1, Math.max(0, fromPage - directionX));
  return pageAt(scrollLeft, pageWidth, pageCount);
}

const sampleOf = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY, t: event.timeStamp });

/**
 * Swipes on a snapping track, followed by pointer events rather than left to the browser: the
 * track pans only vertically by itself, so that the drawer still opens from the screen's left
 * edge over it, and no swipe there becomes the browser's back gesture. The finger moves the
 * pages; on release they glide to the nearest page, or on to the next one after a fling.
 */
export function useTrackSwipe(track: RefObject<HTMLElement | null>, pageCount: number): void {
  useEffect(() => {
    const element = track.current;
    if (!element || pageCount <= 1) return undefined;
    const view = element.ownerDocument.defaultView ?? window;
    let stop: (() => void) | undefined;

    const onPointerDown = (down: PointerEvent) => {
      if (down.pointerType === 'mouse' && down.button !== 0) return;
      stop?.();
      // The screen's left edge belongs to the drawer.
      if (down.clientX - element.getBoundingClientRect().left <= EDGE_PX) return;
      const tracker = new DragTracker(sampleOf(down));
      const width = element.clientWidth;
      const startLeft = element.scrollLeft;
      const fromPage = pageAt(startLeft, width, pageCount);
      const onMove = (move: PointerEvent) => {
        if (move.pointerId !== down.pointerId) return;
        const movementX = tracker.move(sampleOf(move));
        if (movementX === undefined) return;
        // Snapping would pull the pages back under the finger.
        element.style.scrollSnapType = 'none';
        element.scrollLeft = startLeft - movementX;
      };
      const finish = (velocityX: number, directionX: number) => {
        end();
        if (!tracker.dragging) return;
        const target = swipeTarget(fromPage, element.scrollLeft, width, pageCount, velocityX, directionX);
        element.style.scrollSnapType = '';
        if (typeof element.scrollTo === 'function') element.scrollTo({ left: target * width, behavior: 'smooth' });
      };
      const onUp = (up: PointerEvent) => {
        if (up.pointerId !== down.pointerId) return;
        const release = tracker.release(sampleOf(up));
        finish(release?.velocityX ?? 0, release?.directionX ?? 0);
      };
      const onCancel = (cancel: PointerEvent) => {
        if (cancel.pointerId === down.pointerId) finish(0, 0);
      };
      const end = () => {
        view.removeEventListener('pointermove', onMove);
        view.removeEventListener('pointerup', onUp);
        view.removeEventListener('pointercancel', onCancel);
        stop = undefined;
      };
      view.addEventListener('pointermove', onMove);
      view.addEventListener('pointerup', onUp);
      view.addEventListener('pointercancel', onCancel);
      stop = () => finish(0, 0);
    };

    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      stop?.();
      element.removeEventListener('pointerdown', onPointerDown);
    };
  }, [track, pageCount]);
}
