// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DragRelease } from './drag-tracker';
import { useDrawerDrag, type DrawerDragHandlers } from './use-drawer-drag';

// Unmounting also runs the hook's own teardown, which takes the window listeners of an unfinished
// drag away before the next test.
afterEach(cleanup);

/**
 * The handlers go on the wrapper and not on the button, so the hook's capture handler sees a click
 * before the button does and can stop it.
 */
function Surface({ handlers, onPress }: { handlers: DrawerDragHandlers; onPress: () => void }) {
  const bind = useDrawerDrag(handlers);
  return (
    <div data-testid="surface" {...bind}>
      <button onClick={onPress}>Control</button>
    </div>
  );
}

/**
 * Collects what the hook reports in plain arrays, in the order it comes. The start check allows a
 * drag unless a test passes its own, and is wrapped in a mock so a test can also assert that it
 * was never asked.
 */
function setUp(canStart: (event: PointerEvent) => boolean = () => true) {
  const moves: number[] = [];
  const releases: DragRelease[] = [];
  const handlers = {
    canStart: vi.fn(canStart),
    onPointerDown: vi.fn(),
    onMove: (movementX: number) => void moves.push(movementX),
    onRelease: (release: DragRelease) => void releases.push(release),
  };
  const onPress = vi.fn();
  render(<Surface handlers={handlers} onPress={onPress} />);
  return { handlers, moves, releases, onPress, control: screen.getByRole('button', { name: 'Control' }) };
}

/**
 * A touch pointer unless told otherwise; `extra` is spread last so that it can override these
 * defaults, as the mouse test does.
 */
const pointer = (pointerId: number, clientX: number, clientY = 300, extra: Record<string, unknown> = {}) => ({
  pointerId,
  pointerType: 'touch',
  buttons: 1,
  clientX,
  clientY,
  ...extra,
});

/**
 * The id matters as much as the position: the hook ignores moves and releases whose pointerId
 * differs from the one that went down last.
 */
function down(target: Element, x: number, y = 300, id = 1, extra: Record<string, unknown> = {}) {
  act(() => void fireEvent.pointerDown(target, pointer(id, x, y, extra)));
}
function move(target: Element, x: number, y = 300, id = 1) {
  act(() => void fireEvent.pointerMove(target, pointer(id, x, y)));
}
function up(target: Element, x: number, y = 300, id = 1) {
  act(() => void fireEvent.pointerUp(target, pointer(id, x, y)));
}
/**
 * A detail of 1 marks a click made by a pointer. The hook lets a click with detail 0 through as a
 * key press, so the default would not exercise the swallowing.
 */
const pointerClick = (target: Element) => fireEvent.click(target, { detail: 1 });

describe('useDrawerDrag', () => {
  it('follows a sideways drag past the tap threshold and reports its release', () => {
    const { moves, releases, handlers, control } = setUp();
    down(control, 10);
    expect(handlers.onPointerDown).toHaveBeenCalledOnce();
    // Two pixels from the start is still within the tap threshold, so this move adds nothing to
    // `moves`.
    move(control, 12);
    move(control, 60);
    move(control, 110, 305);
    up(control, 110, 305);
    // Distances count from 3 px past the pointer-down, at x = 13: 60 - 13 = 47 and 110 - 13 = 97.
    expect(moves).toEqual([47, 97]);
    expect(releases).toHaveLength(1);
    expect(releases[0]?.movementX).toBe(97);
  });

  it('follows the finger outside the element until it lifts', () => {
    const { moves, releases, control } = setUp();
    down(control, 10);
    // Sent to the body, these events never pass through the surface; they reach the hook because
    // they bubble up to the window, where it listens.
    move(document.body, 100);
    up(document.body, 100);
    // The release has taken the listeners away, so this move must leave no second entry.
    move(document.body, 200);
    expect(moves).toEqual([87]);
    expect(releases).toHaveLength(1);
  });

  it('reports nothing for a pointer that goes down where no drag may begin', () => {
    const { moves, releases, handlers, control } = setUp(() => false);
    down(control, 150);
    move(control, 300);
    up(control, 300);
    // A refused start silences all three reports, though the pointer is still followed inside the
    // hook.
    expect(handlers.onPointerDown).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
    expect(releases).toEqual([]);
  });

  it('keeps the click that ends a drag from the control, whether the drag could begin or not', () => {
    for (const allowed of [true, false]) {
      const { onPress, control } = setUp(() => allowed);
      down(control, 10);
      move(control, 60);
      up(control, 60);
      pointerClick(control);
      expect(onPress).not.toHaveBeenCalled();
      // The afterEach hook runs only once both rounds are over; without this, the second round
      // would find two buttons named Control and the query would throw.
      cleanup();
    }
  });

  it('keeps the click after a vertical swipe, lets a tap press, and never stops a key press', () => {
    const { onPress, moves, control } = setUp();
    down(control, 100, 300);
    // 60 px down and 1 px sideways: not a drag to report, but no tap either, so the click is
    // swallowed while `moves` stays empty.
    move(control, 101, 360);
    up(control, 101, 360);
    pointerClick(control);
    expect(moves).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();

    down(control, 100, 300, 2);
    // One pixel each way is still a tap, so the click goes through.
    move(control, 101, 301, 2);
    up(control, 101, 301, 2);
    pointerClick(control);
    expect(onPress).toHaveBeenCalledOnce();

    down(control, 10, 300, 3);
    move(control, 80, 300, 3);
    up(control, 80, 300, 3);
    // The drag has just armed the swallowing, yet a detail of 0 passes as a key press and brings
    // the count to two.
    fireEvent.click(control, { detail: 0 });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ends a drag the browser takes over where it was, without a fling', () => {
    const { releases, control } = setUp();
    down(control, 10);
    move(control, 90);
    act(() => void fireEvent.pointerCancel(control, pointer(1, 90)));
    // The distance reached is kept, 90 - 13 = 77, while velocity and direction are zero.
    expect(releases).toEqual([{ movementX: 77, velocityX: 0, directionX: 0 }]);
  });

  it('hands over to a new pointer, settling the drag of the old one', () => {
    const { moves, releases, control } = setUp();
    down(control, 10, 300, 1);
    move(control, 60, 300, 1);
    down(control, 200, 300, 2);
    // The second pointer-down alone settles the first drag, as a cancel would: 60 - 13 = 47 with
    // no velocity.
    expect(releases).toEqual([{ movementX: 47, velocityX: 0, directionX: 0 }]);
    // A late move of the replaced pointer, which must not show up in `moves`.
    move(control, 100, 300, 1);
    move(control, 150, 300, 2);
    up(control, 150, 300, 2);
    // To the left the 3 px come off the other way: the second drag counts from 197, and 150 - 197
    // = -47.
    expect(moves).toEqual([47, -47]);
    expect(releases.at(-1)?.movementX).toBe(-47);
  });

  it('ignores a mouse button other than the main one', () => {
    const { handlers, moves, control } = setUp();
    // The hook returns before asking `canStart` when a mouse button other than 0 goes down.
    down(control, 10, 300, 1, { pointerType: 'mouse', button: 2, buttons: 2 });
    move(control, 100);
    expect(handlers.canStart).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });
});
