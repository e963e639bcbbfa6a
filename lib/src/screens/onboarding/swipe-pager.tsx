import { Children, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** Moves by a button: 350 ms, ease-in. */
const STEP_TRANSITION = 'transform 350ms cubic-bezier(0.42, 0, 1, 1)';
/** Finishes a swipe from where the finger let go. */
const SETTLE_TRANSITION = 'transform 250ms cubic-bezier(0, 0, 0.58, 1)';
/** Movement before a gesture counts as horizontal or vertical. */
const SLOP = 8;
/** A swipe turns the page past this share of the width, or when flicked faster than this. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  horizontal: boolean | undefined;
}

interface SwipePagerProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly label: string;
  readonly children: ReactNode;
}

/** Pages side by side, one shown; swiped by touch or mouse, or moved by changing `index`. */
export function SwipePager({ index, onIndexChange, label, children }: SwipePagerProps) {
  const pages = Children.toArray(children);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The page a swipe ended on; reaching any other page is a step by the buttons.
  const [settledOn, setSettledOn] = useState<number | undefined>(undefined);

  const last = pages.length - 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      horizontal: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    if (!current.horizontal) return;
    // Past the first or the last page the pages follow the finger reluctantly.
    const beyondEdge = (index === 0 && dx > 0) || (index === last && dx < 0);
    setOffset(beyondEdge ? dx / 3 : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal) return;
    const dx = event.clientX - current.startX;
    const width = viewport.current?.clientWidth ?? 0;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.startTime);
    const turns = Math.abs(dx) > width * TURN_SHARE || speed > FLICK_PX_PER_MS;
    const target = turns ? Math.min(last, Math.max(0, index + (dx < 0 ? 1 : -1))) : index;
    setDragging(false);
    setOffset(0);
    setSettledOn(target);
    if (target !== index) onIndexChange(target);
  };

  const trackStyle: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
    transition: dragging ? 'none' : settledOn === index ? SETTLE_TRANSITION : STEP_TRANSITION,
  };

  return (
    <div
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y', userSelect: dragging ? 'none' : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div style={trackStyle}>
        {pages.map((page, position) => (
          <div
            key={position}
            role="group"
            aria-roledescription="slide"
            aria-label={`${position + 1} / ${pages.length}`}
            aria-hidden={position !== index || undefined}
            inert={position !== index}
            // A page scrolls, and a scroller takes touches for itself unless told otherwise: left as
            // it was, a sideways swipe became the browser's own (back, on a phone) and never turned the page.
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
