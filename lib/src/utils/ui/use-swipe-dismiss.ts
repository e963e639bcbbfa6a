import { useRef, useState, type PointerEvent } from 'react';

/** Travel below which a press is still a tap, so that buttons inside keep their clicks. */
const TAP_SLOP = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  captured: boolean;
}

export interface SwipeDismiss {
  /** Horizontal offset of the dragged element, in pixels. */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/** Sideways drag that calls `onDismiss` once the element travelled `distance` pixels, else snaps back. */
export function useSwipeDismiss(distance: number, onDismiss: () => void): SwipeDismiss {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    if (!cancelled && Math.abs(event.clientX - current.startX) >= distance) onDismiss();
    else setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event) {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        drag.current = { pointerId: event.pointerId, startX: event.clientX, captured: false };
      },
      onPointerMove(event) {
        const current = drag.current;
        if (current?.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        if (!current.captured) {
          if (Math.abs(dx) < TAP_SLOP) return;
          // Captured only once it is a drag: capturing on press would take the click from the close button.
          current.captured = true;
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(dx);
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
