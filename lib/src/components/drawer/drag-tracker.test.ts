/*
 * Feeds the tracker hand-made positions and times, so each gesture's outcome can be worked out on
 * paper. The cases cover a tap, a sideways drag, a vertical movement, the speed at release and a
 * cancelled drag.
 */
import { describe, expect, it } from 'vitest';
import { DragTracker, TAP_THRESHOLD_PX } from './drag-tracker';

const at = (x: number, y: number, t: number) => ({ x, y, t });

describe('DragTracker', () => {
  it('is a tap while the pointer stays within the threshold', () => {
    const tracker = new DragTracker(at(100, 100, 0));
    // 2 px sideways is still below the threshold of 3, so the gesture stays pending and the
    // release reports nothing.
    expect(tracker.move(at(100 + TAP_THRESHOLD_PX - 1, 101, 10))).toBeUndefined();
    expect(tracker.moved).toBe(false);
    expect(tracker.release(at(101, 101, 20))).toBeUndefined();
    expect(tracker.moved).toBe(false);
  });

  it('drags once the pointer moves sideways past the threshold, counted from there', () => {
    const tracker = new DragTracker(at(2, 300, 0));
    // 60 - 2 is 58 px of travel, less the 3 px threshold.
    expect(tracker.move(at(60, 300, 16))).toBe(55);
    expect(tracker.move(at(140, 302, 32))).toBe(135);
    expect(tracker.dragging).toBe(true);
    const back = new DragTracker(at(300, 300, 0));
    // Leftwards the threshold is taken off the other way: -100 + 3.
    expect(back.move(at(200, 300, 16))).toBe(-97);
  });

  it('leaves a mostly vertical movement to the scroll view for good', () => {
    const tracker = new DragTracker(at(100, 100, 0));
    // 10 px down against 2 px across rejects the gesture, and the 100 px sideways that follow
    // cannot revive it.
    expect(tracker.move(at(102, 110, 16))).toBeUndefined();
    expect(tracker.move(at(200, 110, 32))).toBeUndefined();
    expect(tracker.dragging).toBe(false);
    expect(tracker.moved).toBe(true);
    expect(tracker.release(at(200, 110, 40))).toBeUndefined();
  });

  it('reads the release speed and direction over the last moments of the drag', () => {
    const tracker = new DragTracker(at(0, 0, 0));
    for (let i = 1; i <= 10; i++) tracker.move(at(i * 16, 0, i * 16));
    // 1 px/ms throughout; then a small move back just before the release.
    const release = tracker.release(at(150, 0, 170));
    expect(release?.movementX).toBe(147);
    // The step back from 160 to 150 does not turn the direction: it is read across the whole
    // window, from x 96 to x 150.
    expect(release?.directionX).toBe(1);
    // The window reaches back 80 ms from 170, to 90; the first sample inside it is the one at 96.
    expect(release?.velocityX).toBeCloseTo((150 - 96) / (170 - 96), 5);
  });

  it('has no speed when the finger stopped before letting go', () => {
    const tracker = new DragTracker(at(0, 0, 0));
    tracker.move(at(50, 0, 16));
    tracker.move(at(120, 0, 32));
    // Every earlier sample is more than 80 ms old, so the release is measured against itself: no
    // time, no distance, and the speed falls back to 0.
    expect(tracker.release(at(120, 0, 400))).toEqual({ movementX: 117, velocityX: 0, directionX: 0 });
  });

  it('flings left as fast as the finger went', () => {
    const tracker = new DragTracker(at(300, 0, 0));
    tracker.move(at(280, 0, 10));
    tracker.move(at(240, 0, 20));
    const release = tracker.release(at(200, 0, 30));
    expect(release?.directionX).toBe(-1);
    expect(release?.velocityX).toBeCloseTo(100 / 30, 5);
  });

  it('ends a drag the browser took over where it was, without a fling', () => {
    const tracker = new DragTracker(at(0, 0, 0));
    expect(tracker.cancel()).toBeUndefined();
    tracker.move(at(80, 0, 10));
    // The last reported movement is kept, 80 - 3.
    expect(tracker.cancel()).toEqual({ movementX: 77, velocityX: 0, directionX: 0 });
  });
});
