// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson, imageEntryJson, relation } from '../../../test/fixtures';
import { Car } from '../../models';
import { Container } from '../../providers/container';
import { Navigator, SearchRoute, type AppRoute } from '../../router';
import { createMemoryServices } from '../../services';
import { CarsSlider, SLIDER_AUTOPLAY_MS } from './index';

const WIDTH = 360;

// Pictures differ from test to test: the page fetches each address ahead only once.
let pictureId = 1000;
const cars = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Car.fromJson(carEntryJson({ id: i + 1, attributes: { title: `Car ${i + 1}`, images: relation([imageEntryJson((pictureId += 1))]) } })),
  );

/** jsdom lays nothing out: the track is as wide as the screen, and its glides are recorded. */
function stubTrackLayout() {
  const glides: ScrollToOptions[] = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      glides.push(options);
    },
  });
  return glides;
}

function renderSlider(shown: readonly Car[]) {
  const container = new Container(createMemoryServices());
  const buildPage = (route: AppRoute) => (route.name === 'HomeRoute' ? <CarsSlider cars={shown} /> : <p>{route.name}</p>);
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container }).router;
}

const pages = () => [...document.querySelectorAll<HTMLElement>('[data-slider-page]')];
/** The page on show: the only one not hidden from assistive technology. */
const shownPage = () => {
  const shown = pages().filter((page) => !page.hasAttribute('aria-hidden'));
  expect(shown).toHaveLength(1);
  return Number(shown[0]?.dataset['sliderPage']);
};
const titlesOn = (page: HTMLElement) => [...page.querySelectorAll('[data-car-id]')].map((card) => card.getAttribute('data-car-id'));

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let glides: ScrollToOptions[];
beforeEach(() => {
  vi.useFakeTimers();
  glides = stubTrackLayout();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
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
    expect(pages()[1]?.children).toHaveLength(2);
  });

  it('shows nothing at all for no listings', () => {
    renderSlider([]);
    expect(screen.queryByRole('region')).toBeNull();
    expect(pages()).toHaveLength(0);
  });

  it('advances every 7 seconds and wraps from the last page to the first, gliding the track', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS - 1);
    expect(shownPage()).toBe(0);
    expect(glides).toEqual([]);
    await advance(1);
    expect(shownPage()).toBe(1);
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(2);
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(0);
    expect(glides).toEqual([
      { left: WIDTH, behavior: 'smooth' },
      { left: 2 * WIDTH, behavior: 'smooth' },
      { left: 0, behavior: 'smooth' },
    ]);
  });

  it('shows the page a swipe comes to rest on, and moves on a full interval after it', async () => {
    renderSlider(cars(6));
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
    fireEvent.pointerUp(document, { pointerId: 1, pointerType: 'mouse', button: 0 });
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(1);
  });

  it('stands still while another screen is on top, and goes on when its screen is back', async () => {
    const router = renderSlider(cars(6));
    await act(() => router.push(SearchRoute));
    // Two intervals: three pages would wrap back to the first after three.
    await advance(SLIDER_AUTOPLAY_MS * 2);
    expect(shownPage()).toBe(0);
    await act(() => router.pop());
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(1);
  });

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
