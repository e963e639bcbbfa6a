/** A pointer that moves less than this from where it went down is a tap, not a drag. */
export const TAP_THRESHOLD_PX = 3;
/** The release speed is read over the finger's last moments. */
const VELOCITY_WINDOW_MS = 80;

export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** milliseconds */
  readonly t: number;
}

export interface DragRelease {
  /** Horizontal movement since the drag began, the tap threshold left out. */
  readonly movementX: number;
  /** Horizontal speed at the release, px/ms; 0 when the finger had stopped. */
  readonly velocityX: number;
  /** -1, 0 or 1: the way the finger was last moving. */
  readonly directionX: number;
}

/**
 * One pointer from down to up, told apart as a tap, a horizontal drag or some other gesture
 * (a vertical one, which belongs to the scroll view). Pure: the caller feeds it positions.
 */
export class DragTracker {
  private state: 'pending' | 'dragging' | 'rejected' = 'pending';
  private readonly samples: PointerSample[] = [];
  private offsetX = 0;
  private lastMovementX = 0;

  constructor(private readonly origin: PointerSample) {
    this.samples.push(origin);
  }

  /** Whether the pointer has moved far enough sideways to be a drag. */
  get dragging(): boolean {
    return this.state === 'dragging';
  }

  /** Whether the gesture is anything but a tap: a drag, or a movement in the other direction. */
  get moved(): boolean {
    return this.state !== 'pending';
  }

  /** The horizontal movement once the pointer drags, else undefined. */
  move(sample: PointerSample): number | undefined {
    if (this.state === 'rejected') return undefined;
    const dx = sample.x - this.origin.x;
    const dy = sample.y - this.origin.y;
    if (this.state === 'pending') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < TAP_THRESHOLD_PX) return undefined;
      if (Math.abs(dy) > Math.abs(dx)) {
        this.state = 'rejected';
        return undefined;
      }
      this.state = 'dragging';
      // Counted from where the drag was recognised, so the screen does not jump by the threshold.
      this.offsetX = Math.sign(dx) * TAP_THRESHOLD_PX;
    }
    this.samples.push(sample);
    while (this.samples.length > 2 && sample.t - (this.samples[1] as PointerSample).t > VELOCITY_WINDOW_MS) this.samples.shift();
    this.lastMovementX = dx - this.offsetX;
    return this.lastMovementX;
  }

  /** The drag's end, or undefined when the pointer never dragged. */
  release(sample: PointerSample): DragRelease | undefined {
    if (this.state !== 'dragging') return undefined;
    const movementX = this.move(sample) ?? 0;
    const last = this.samples[this.samples.length - 1] as PointerSample;
    const first = this.samples.find((entry) => last.t - entry.t <= VELOCITY_WINDOW_MS) ?? last;
    const dt = last.t - first.t;
    const dx = last.x - first.x;
    return { movementX, velocityX: dt > 0 ? Math.abs(dx) / dt : 0, directionX: Math.sign(dx) };
  }

  /** The end of a drag the browser took over (a scroll began): where it was, with no fling. */
  cancel(): DragRelease | undefined {
    if (this.state !== 'dragging') return undefined;
    return { movementX: this.lastMovementX, velocityX: 0, directionX: 0 };
  }
}
