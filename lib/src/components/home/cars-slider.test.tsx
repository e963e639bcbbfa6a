// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson, imageEntryJson, relation } from '../../../test/fixtures';
import { Car } from '../../models';
import { Container } from '../../providers/container';
import { Navigator, SearchRoute, type AppRoute } from '../../router';
import { createMemoryServices } from '../../services';
import { SLIDER_GLIDE_MS } from './track-glide';
import { CarsSlider, SLIDER_AUTOPLAY_MS } from './index';

/**
 * Every element reports this width, so page n of the track rests at scrollLeft n * 360: page 1 at
 * 360, page 2 at 720.
 */
const WIDTH = 360;

// Pictures differ from test to test: the page fetches each address ahead only once.
let pictureId = 1000;
/**
 * Ids and titles count from 1 in each call, so tests can expect fixed ids; picture ids run on from
 * 1001 across calls.
 */
const cars = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Car.fromJson(carEntryJson({ id: i + 1, attributes: { title: `Car ${i + 1}`, images: relation([imageEntryJson((pictureId += 1))]) } })),
  );

/** jsdom lays nothing out: the track is as wide as the screen, and its glides are recorded. */
function stubTrackLayout() {
  const glides: ScrollToOptions[] = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // Configurable, or the `delete` in `afterEach` would throw. The stub only records: a call leaves
  // `scrollLeft` as it was.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      glides.push(options);
    },
  });
  return glides;
}

/**
 * The slider is drawn for `HomeRoute` alone, inside a real `Navigator`, so a test can push another
 * route over it with the returned router.
 */
function renderSlider(shown: readonly Car[]) {
  const container = new Container(createMemoryServices());
  const buildPage = (route: AppRoute) => (route.name === 'HomeRoute' ? <CarsSlider cars={shown} /> : <p>{route.name}</p>);
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container }).router;
}

/**
 * In document order. Wrapping changes only the CSS `order`, so index 0 stays the first page even
 * while it is laid out last.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-slider-page]')];
/** The page on show: the only one not hidden from assistive technology. */
const shownPage = () => {
  const shown = pages().filter((page) => !page.hasAttribute('aria-hidden'));
  expect(shown).toHaveLength(1);
  return Number(shown[0]?.dataset['sliderPage']);
};
/**
 * Returns the ids of the cards as strings, hence '1' and not 1 in the expectations. A cell without
 * a car adds nothing.
 */
const titlesOn = (page: HTMLElement) => [...page.querySelectorAll('[data-car-id]')].map((card) => card.getAttribute('data-car-id'));

/**
 * Runs inside `act` so that React has applied the state changes of the timers before the next
 * expectation reads the page.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The track's position every `stepMs` for `forMs`, in the carousel's time. */
async function sampleScroll(forMs: number, stepMs: number): Promise<number[]> {
  const positions: number[] = [];
  // Starts one step in and includes `forMs`: 750 ms in steps of 50 gives 15 positions, the last
  // one at 750.
  for (let at = stepMs; at <= forMs; at += stepMs) {
    await advance(stepMs);
    positions.push(track().scrollLeft);
  }
  return positions;
}

let glides: ScrollToOptions[];
beforeEach(() => {
  // Installed before a test renders, so that the slider's timers and frames run on the fake clock
  // from the start.
  vi.useFakeTimers();
  glides = stubTrackLayout();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the slider clears its timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
});

const track = () => pages()[0]?.parentElement as HTMLElement;

describe('CarsSlider', () => {
  it('shows twelve listings on six pages of two, in order', () => {
    renderSlider(cars(12));
    expect(pages()).toHaveLength(6);
    expect(pages().map(titlesOn)).toEqual([
      ['1', '2'],
      ['3', '4'],
      ['5', '6'],
      ['7', '8'],
      ['9', '10'],
      ['11', '12'],
    ]);
    expect(shownPage()).toBe(0);
  });

  it('gives an odd last listing a page of its own, with nothing beside it', () => {
    renderSlider(cars(3));
    expect(pages().map(titlesOn)).toEqual([['1', '2'], ['3']]);
    // The second cell is drawn without a card and still takes its 50%, which keeps the odd listing
    // in the left half.
    expect(pages()[1]?.children).toHaveLength(2);
  });

  it('shows nothing at all for no listings', () => {
    renderSlider([]);
    expect(screen.queryByRole('region')).toBeNull();
    expect(pages()).toHaveLength(0);
  });

  it('advances every 7 seconds, gliding the track a page on in 800 ms', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS - 1);
    expect([shownPage(), track().scrollLeft]).toEqual([0, 0]);
    await advance(1);
    expect(shownPage()).toBe(1);
    // Frame by frame, never the browser's own smooth scroll, whose length cannot be set.
    const positions = await sampleScroll(SLIDER_GLIDE_MS - 50, 50);
    // Each position must lie beyond the one before, the first beyond 0, and short of the page's
    // end. The joined positions are the message shown on failure.
    expect(
      positions.every((left, at) => left > (positions[at - 1] ?? 0) && left < WIDTH),
      positions.join(),
    ).toBe(true);
    await advance(100);
    expect(track().scrollLeft).toBe(WIDTH);
    expect(glides).toEqual([]);
    // This ends at 14850 ms: the second turn comes at 14000 and its 800 ms glide is over at 14800.
    await advance(SLIDER_AUTOPLAY_MS);
    expect([shownPage(), track().scrollLeft]).toEqual([2, 2 * WIDTH]);
  });

  it('wraps from the last page forwards onto the first, as round a ring, and rests at the start', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS);
    await advance(SLIDER_AUTOPLAY_MS);
    await advance(SLIDER_GLIDE_MS + 100);
    expect([shownPage(), track().scrollLeft]).toEqual([2, 2 * WIDTH]);
    // 800 + 100 ms of this interval have passed already, so the remaining 6100 end exactly on the
    // third turn.
    await advance(SLIDER_AUTOPLAY_MS - SLIDER_GLIDE_MS - 100);
    expect(shownPage()).toBe(0);
    // The first page is laid out after the last: the track moves on from the last page to it.
    const first = pages()[0] as HTMLElement;
    // With order 1 the pages lie 1, 2, 0, at 0, 360 and 720. The last page is now at 360, so the
    // wrapping glide runs from 360 to 720.
    expect(first.style.order).toBe('1');
    const positions = await sampleScroll(SLIDER_GLIDE_MS - 50, 50);
    expect(
      positions.every((left, at) => left >= (positions[at - 1] ?? WIDTH) && left < 2 * WIDTH),
      positions.join(),
    ).toBe(true);
    // The check above also accepts a track that stands still at 360; this one demands that it
    // moved.
    expect(positions.at(-1)).toBeGreaterThan(WIDTH);
    await advance(100);
    // There, the pages go back in order and the track to the start without a glide.
    expect([first.style.order, track().scrollLeft, track().style.scrollSnapType]).toEqual(['', 0, '']);
    await advance(SLIDER_AUTOPLAY_MS);
    expect([shownPage(), track().scrollLeft]).toEqual([1, WIDTH]);
  });

  it('jumps instead of gliding for a user who asked for less motion', async () => {
    // Matches the reduced-motion query and no other, and is set before the render; `afterEach`
    // takes it away again.
    vi.stubGlobal('matchMedia', (media: string) => ({ media, matches: media === '(prefers-reduced-motion: reduce)' }));
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS);
    expect([shownPage(), track().scrollLeft]).toEqual([1, WIDTH]);
    await advance(SLIDER_AUTOPLAY_MS);
    await advance(SLIDER_AUTOPLAY_MS);
    // The third turn wraps. Without a glide the first page needs no place after the last, so no
    // `order` is left behind.
    expect([shownPage(), track().scrollLeft, (pages()[0] as HTMLElement).style.order]).toEqual([0, 0, '']);
  });

  it('stops a glide where it is when touched, and a wrapping one on the nearer page in order', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS + SLIDER_GLIDE_MS / 2);
    fireEvent.touchStart(track(), { touches: [{ clientX: 100, clientY: 100 }] });
    const stoppedAt = track().scrollLeft;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(WIDTH);
    // Longer than the 400 ms the glide had left, so one that was still running would have moved
    // the track.
    await advance(SLIDER_GLIDE_MS);
    expect([track().scrollLeft, track().style.scrollSnapType]).toEqual([stoppedAt, '']);
    fireEvent.touchEnd(document, { changedTouches: [{ clientX: 100, clientY: 100 }] });

    // On to the last page, then touched late in the wrap: the first page is the nearer one.
    track().scrollLeft = WIDTH;
    await advance(SLIDER_AUTOPLAY_MS);
    await advance(SLIDER_GLIDE_MS + 100);
    expect(track().scrollLeft).toBe(2 * WIDTH);
    await advance(SLIDER_AUTOPLAY_MS - SLIDER_GLIDE_MS - 100);
    // Three quarters of 800 is 600 ms into the wrap. Settling on the first page means position 0
    // with the pages back in order, not the 720 it had while laid out last.
    await advance((SLIDER_GLIDE_MS * 3) / 4);
    fireEvent.pointerDown(track(), { pointerId: 1, pointerType: 'touch', button: 0, buttons: 1 });
    expect([(pages()[0] as HTMLElement).style.order, track().scrollLeft]).toEqual(['', 0]);
  });

  it('shows the page a swipe comes to rest on, and moves on a full interval after it', async () => {
    renderSlider(cars(6));
    // The swipe falls at 6000 ms. The old clock would turn at 7000; the checks at 12800 and 13200
    // put the next turn about 7000 after the swipe instead.
    await advance(SLIDER_AUTOPLAY_MS - 1000);
    track().scrollLeft = 2 * WIDTH - 20;
    fireEvent.scroll(track());
    track().scrollLeft = 2 * WIDTH;
    fireEvent.scroll(track());
    await advance(200);
    expect(shownPage()).toBe(2);
    // Not the second left of the old interval: the clock starts over once the swipe rests.
    await advance(SLIDER_AUTOPLAY_MS - 400);
    expect(shownPage()).toBe(2);
    await advance(400);
    expect(shownPage()).toBe(0);
  });

  it('stays on its one page when there is nothing to advance to', async () => {
    renderSlider(cars(2));
    await advance(SLIDER_AUTOPLAY_MS * 3);
    expect(shownPage()).toBe(0);
  });

  it('pauses while touched and goes on a full interval after the touch ends', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS - 1000);
    fireEvent.touchStart(track(), { touches: [{ clientX: 100, clientY: 100 }] });
    // The browser takes the touch's pointer as soon as it pans the track: the finger is still down.
    fireEvent.pointerCancel(track(), { pointerId: 1, pointerType: 'touch' });
    // A carousel that took the cancelled pointer for the end of the touch would turn within these
    // 14 seconds.
    await advance(SLIDER_AUTOPLAY_MS * 2);
    expect(shownPage()).toBe(0);
    fireEvent.touchEnd(document, { changedTouches: [{ clientX: 100, clientY: 100 }] });
    await advance(SLIDER_AUTOPLAY_MS - 1);
    expect(shownPage()).toBe(0);
    await advance(1);
    expect(shownPage()).toBe(1);
  });

  it('pauses while a mouse button is held on it', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS - 1000);
    fireEvent.pointerDown(track(), { pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1 });
    await advance(SLIDER_AUTOPLAY_MS * 2);
    expect(shownPage()).toBe(0);
    // Released on the document, not on the track: the button may come up anywhere on the screen.
    fireEvent.pointerUp(document, { pointerId: 1, pointerType: 'mouse', button: 0 });
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(1);
  });

  it('stands still while another screen is on top, and goes on when its screen is back', async () => {
    const router = renderSlider(cars(6));
    // The pushed screen makes `isTop` false, which switches the autoplay off. The slider stays
    // mounted below, so its pages can still be read.
    await act(() => router.push(SearchRoute));
    // Two intervals: three pages would wrap back to the first after three.
    await advance(SLIDER_AUTOPLAY_MS * 2);
    expect(shownPage()).toBe(0);
    await act(() => router.pop());
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(1);
  });

  // `priority` is given to the cells of page 0 alone, and it decides both attributes of a card's
  // picture.
  it('fetches the pictures of the first page at once and ahead, the others when scrolled near', () => {
    renderSlider(cars(6));
    const pictures = (page: HTMLElement | undefined) => [...(page?.querySelectorAll('img') ?? [])];
    const [first, ...others] = pages();
    expect(pictures(first)).toHaveLength(2);
    for (const picture of pictures(first)) {
      expect(picture.getAttribute('loading')).toBe('eager');
      expect(picture.getAttribute('fetchpriority')).toBe('high');
    }
    for (const picture of others.flatMap(pictures)) {
      expect(picture.getAttribute('loading')).toBe('lazy');
      expect(picture.hasAttribute('fetchpriority')).toBe(false);
    }
  });
});
