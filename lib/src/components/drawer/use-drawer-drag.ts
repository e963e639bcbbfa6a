import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { DragTracker, type DragRelease, type PointerSample } from './drag-tracker';

export interface DrawerDragHandlers {
  /** Whether a drag may begin at this pointer-down. */
  readonly canStart: (event: PointerEvent) => boolean;
  /** A drag may follow: the pointer went down where one can begin. */
  readonly onPointerDown?: () => void;
  /** The finger moved sideways, `movementX` px since the drag began. */
  readonly onMove: (movementX: number) => void;
  readonly onRelease: (release: DragRelease) => void;
}

const sampleOf = (event: PointerEvent): PointerSample => ({ x: event.clientX, y: event.clientY, t: event.timeStamp });

/**
 * Horizontal drags by pointer events on the element the returned handlers go on. Moves are
 * followed on the window, so a finger that leaves the element is still followed. A click that
 * ends anything but a tap is kept from the control under the pointer.
 */
export function useDrawerDrag(handlers: DrawerDragHandlers): {
  onPointerDown: (event: ReactPointerEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
} {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  /** Ends the pointer followed now: `settle` hands its drag over as cancelled. */
  const stop = useRef<((settle: boolean) => void) | undefined>(undefined);
  const swallowClick = useRef(false);

  useEffect(() => () => stop.current?.(false), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    const native = event.nativeEvent;
    if (native.pointerType === 'mouse' && native.button !== 0) return;
    // A second finger, or a pointer whose end never came: the new one takes over.
    stop.current?.(true);
    swallowClick.current = false;
    // Followed even where no drag may begin, so that a slide across a control does not press it.
    const allowed = latest.current.canStart(native);
    if (allowed) latest.current.onPointerDown?.();

    const pointerId = native.pointerId;
    const tracker = new DragTracker(sampleOf(native));
    const view = event.currentTarget.ownerDocument.defaultView ?? window;
    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== pointerId) return;
      const movementX = tracker.move(sampleOf(move));
      if (allowed && movementX !== undefined) latest.current.onMove(movementX);
    };
    const finish = (release: DragRelease | undefined) => {
      end();
      if (tracker.moved) swallowClick.current = true;
      if (allowed && release) latest.current.onRelease(release);
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId === pointerId) finish(tracker.release(sampleOf(up)));
    };
    const onCancel = (cancel: PointerEvent) => {
      if (cancel.pointerId === pointerId) finish(tracker.cancel());
    };
    const end = () => {
      view.removeEventListener('pointermove', onMove);
      view.removeEventListener('pointerup', onUp);
      view.removeEventListener('pointercancel', onCancel);
      stop.current = undefined;
    };
    view.addEventListener('pointermove', onMove);
    view.addEventListener('pointerup', onUp);
    view.addEventListener('pointercancel', onCancel);
    stop.current = (settle) => (settle ? finish(tracker.cancel()) : end());
  };

  // Only a pointer's click (detail above 0): a key press on a focused control still works.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current || event.detail === 0) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return { onPointerDown, onClickCapture };
}
