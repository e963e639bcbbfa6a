// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDGE_PX } from '../drawer';
import { SWIPE_FLING_VELOCITY, swipeTarget } from './use-track-swipe';
import { useTrackSwipe } from './use-track-swipe';

/**
 * Page width for the fakes and the expected offsets alike: page 1 rests at 360, page 2 at 720.
 */
const WIDTH = 360;

describe('swipeTarget', () => {
  it.each([
    ['rests on the nearest page', 1, 1.4 * WIDTH, 0, 0, 1],
    ['moves on past the middle of the next page', 1, 1.6 * WIDTH, 0, 0, 2],
    ['moves back past the middle of the previous page', 1, 0.4 * WIDTH, 0, 0, 0],
    ['goes on one page after a fling to the left', 1, 1.1 * WIDTH, SWIPE_FLING_VELOCITY + 0.1, -1, 2],
    ['goes back one page after a fling to the right', 1, 0.9 * WIDTH, SWIPE_FLING_VELOCITY + 0.1, 1, 0],
    ['stays within the pages after a fling at the end', 2, 2 * WIDTH, 1, -1, 2],
    ['ignores a slow release', 1, 1.2 * WIDTH, SWIPE_FLING_VELOCITY - 0.1, -1, 1],
  ])('%s', (_name, from, scrollLeft, velocity, direction, expected) => {
    expect(swipeTarget(from, scrollLeft, WIDTH, 3, velocity, direction)).toBe(expected);
  });
});

/**
 * The hook needs only an element and a page count, so the track has no children; its width comes
 * from the fakes below.
 */
function Track({ pages }: { pages: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useTrackSwipe(ref, pages);
  return <div ref={ref} data-testid="track" />;
}

let glides: ScrollToOptions[];
/** Event times, so that a release speed is the test's to choose. */
let clock = 0;
// jsdom does no layout, so width and position are faked; with a width of 0 every offset would
// count as page 0 and every glide would end at 0. The hook calls `scrollTo` only where it is a
// function, so one is defined here that records its options and arrives at once.
beforeEach(() => {
  glides = [];
  clock = 0;
  vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => clock);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 300 }));
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    // A plain function rather than an arrow, so that `this` is the element being scrolled.
    value(this: HTMLElement, options: ScrollToOptions) {
      glides.push(options);
      this.scrollLeft = options.left ?? this.scrollLeft;
    },
  });
});
afterEach(() => {
  cleanup();
  // Possible only because the property was defined as configurable.
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
});

/** A pointer event's fields, `after` ms later than the one before. */
const pointer = (x: number, y = 100, extra: Record<string, unknown> = {}, after = 50) => {
  // The clock moves when the fields are built, not when the event is fired. Build them inside the
  // `fireEvent` call: events prepared beforehand would all report the last time, and the release
  // speeds would be lost.
  clock += after;
  // The hook drops moves and releases whose `pointerId` differs from that of the press, so all
  // events share one.
  return { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: x, clientY: y, ...extra };
};

describe('useTrackSwipe', () => {
  it('moves the pages with the finger without snapping, then glides to the page it rests nearest', () => {
    render(<Track pages={3} />);
    const track = screen.getByTestId('track');
    act(() => {
      fireEvent.pointerDown(track, pointer(300));
      fireEvent.pointerMove(track, pointer(250));
      fireEvent.pointerMove(track, pointer(100));
    });
    // The finger went 200 px and the track 197: the offset follows the movement the DragTracker
    // reports, not the raw difference between the coordinates.
    expect(track.scrollLeft).toBe(197);
    expect(track.style.scrollSnapType).toBe('none');
    act(() => void fireEvent.pointerUp(track, pointer(100)));
    // 197 / 360 is about 0.55 of a page, which rounds to page 1.
    expect(glides).toEqual([{ left: WIDTH, behavior: 'smooth' }]);
    expect(track.style.scrollSnapType).toBe('');
  });

  it('goes on to the next page after a short fling', () => {
    render(<Track pages={3} />);
    const track = screen.getByTestId('track');
    act(() => {
      fireEvent.pointerDown(track, pointer(300));
      fireEvent.pointerMove(track, pointer(280, 100, {}, 10));
      fireEvent.pointerMove(track, pointer(240, 100, {}, 10));
      fireEvent.pointerUp(track, pointer(240, 100, {}, 5));
    });
    // At most 60 px of 360 were covered, which rounds to page 0; only the release speed can lead
    // to page 1. The finger made those 60 px in 25 ms, about 2.4 px/ms.
    expect(glides).toEqual([{ left: WIDTH, behavior: 'smooth' }]);
  });

  it('glides back to the page it started from after a short, slow swipe', () => {
    render(<Track pages={3} />);
    const track = screen.getByTestId('track');
    act(() => {
      fireEvent.pointerDown(track, pointer(300));
      fireEvent.pointerMove(track, pointer(240));
      fireEvent.pointerUp(track, pointer(240));
    });
    // The finger stays at 240 for the last 50 ms, so the release is no fling, and at most 60 / 360
    // of a page rounds back to 0.
    expect(glides).toEqual([{ left: 0, behavior: 'smooth' }]);
  });

  // The first press is turned away before any tracking starts, however far the finger then goes.
  // The second is tracked, but 10 px across against 100 px down never becomes a drag, so its
  // release glides nowhere.
  it('leaves a touch at the left edge to the drawer, and a vertical swipe to the screen', () => {
    render(<Track pages={3} />);
    const track = screen.getByTestId('track');
    act(() => {
      fireEvent.pointerDown(track, pointer(EDGE_PX - 4));
      fireEvent.pointerMove(track, pointer(200));
      fireEvent.pointerUp(track, pointer(200));
    });
    act(() => {
      fireEvent.pointerDown(track, pointer(200, 100));
      fireEvent.pointerMove(track, pointer(190, 200));
      fireEvent.pointerUp(track, pointer(190, 200));
    });
    expect(track.scrollLeft).toBe(0);
    expect(glides).toEqual([]);
  });

  it('follows a mouse held down with its main button only', () => {
    render(<Track pages={3} />);
    const track = screen.getByTestId('track');
    act(() => {
      // A press with another button returns before the move and release listeners are added, so
      // this one needs no pointer up to end it.
      fireEvent.pointerDown(track, pointer(300, 100, { pointerType: 'mouse', button: 2, buttons: 2 }));
      fireEvent.pointerMove(track, pointer(100, 100, { pointerType: 'mouse', buttons: 2 }));
    });
    expect(track.scrollLeft).toBe(0);
    act(() => {
      fireEvent.pointerDown(track, pointer(300, 100, { pointerType: 'mouse', button: 0 }));
      fireEvent.pointerMove(track, pointer(100, 100, { pointerType: 'mouse' }));
      fireEvent.pointerUp(track, pointer(100, 100, { pointerType: 'mouse' }));
    });
    expect(glides).toEqual([{ left: WIDTH, behavior: 'smooth' }]);
  });

  // With one page or none the effect returns before it listens for a press.
  it('does nothing for a single page', () => {
    render(<Track pages={1} />);
    const track = screen.getByTestId('track');
    act(() => {
      fireEvent.pointerDown(track, pointer(300));
      fireEvent.pointerMove(track, pointer(100));
      fireEvent.pointerUp(track, pointer(100));
    });
    expect(track.scrollLeft).toBe(0);
    expect(glides).toEqual([]);
  });
});
