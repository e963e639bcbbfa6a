// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carEntryJson, imageEntryJson, relation } from '../../../test/fixtures';
import { Car } from '../../models';
import { Container, ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { HomeRoute, Navigator, SearchRoute, type AppRoute } from '../../router';
import { createMemoryServices } from '../../services';
import { buildTheme } from '../../theme';
import { CarsSlider, SLIDER_AUTOPLAY_MS } from './index';

const WIDTH = 360;

// Pictures differ from test to test: the page fetches each address ahead only once.
let pictureId = 1000;
const cars = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Car.fromJson(carEntryJson({ id: i + 1, attributes: { title: `Car ${i + 1}`, images: relation([imageEntryJson((pictureId += 1))]) } })),
  );

/** jsdom lays nothing out: pages side by side, each as wide as the carousel. */
function stubCarouselLayout() {
  class InertObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }));
  const computeStyle = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computeStyle(element, pseudo);
    return new Proxy(style, {
      get(target, property) {
        if (property === 'getPropertyValue') {
          return (name: string) => target.getPropertyValue(name) || (name.startsWith('margin') ? '0px' : '');
        }
        const value: unknown = Reflect.get(target, property);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  });
  // Embla listens for drags only on a carousel that is laid out.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
  const pageIndex = (element: HTMLElement) => Number(element.dataset['sliderPage'] ?? Number.NaN);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Number.isNaN(pageIndex(this)) && !this.querySelector('[data-slider-page]') ? 0 : WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const index = pageIndex(this);
    return Number.isNaN(index) ? 0 : index * WIDTH;
  });
}

function renderSlider(shown: readonly Car[]) {
  const container = new Container(createMemoryServices());
  const router = container.read(routerProvider);
  void router.replaceAll([HomeRoute]);
  const buildPage = (route: AppRoute) => (route.name === 'HomeRoute' ? <CarsSlider cars={shown} /> : <p>{route.name}</p>);
  render(
    <ContainerScope container={container}>
      <ThemeProvider theme={buildTheme()}>
        <Navigator router={router} buildPage={buildPage} />
      </ThemeProvider>
    </ContainerScope>,
  );
  return router;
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

beforeEach(() => {
  vi.useFakeTimers();
  stubCarouselLayout();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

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

  it('advances every 7 seconds and wraps from the last page to the first', async () => {
    renderSlider(cars(6));
    await advance(SLIDER_AUTOPLAY_MS - 1);
    expect(shownPage()).toBe(0);
    await advance(1);
    expect(shownPage()).toBe(1);
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(2);
    await advance(SLIDER_AUTOPLAY_MS);
    expect(shownPage()).toBe(0);
  });

  it('stays on its one page when there is nothing to advance to', async () => {
    renderSlider(cars(2));
    await advance(SLIDER_AUTOPLAY_MS * 3);
    expect(shownPage()).toBe(0);
  });

  it('pauses while touched and goes on a full interval after the touch ends', async () => {
    renderSlider(cars(6));
    const track = pages()[0]?.parentElement as HTMLElement;
    await advance(SLIDER_AUTOPLAY_MS - 1000);
    fireEvent.mouseDown(track, { button: 0, buttons: 1, clientX: 100, clientY: 100 });
    await advance(SLIDER_AUTOPLAY_MS * 2);
    expect(shownPage()).toBe(0);
    fireEvent.mouseUp(document, { button: 0, clientX: 100, clientY: 100 });
    await advance(SLIDER_AUTOPLAY_MS - 1);
    expect(shownPage()).toBe(0);
    await advance(1);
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

  it('fetches the first picture ahead of the lazy ones', () => {
    const shown = cars(4);
    renderSlider(shown);
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual([shown[0]?.images[0]?.url]);
    expect(preloads[0]?.getAttribute('fetchpriority')).toBe('high');
  });

  it('preloads nothing when the first listing has no picture', () => {
    renderSlider([Car.fromJson(carEntryJson({ attributes: { images: relation(null) } })), ...cars(1)]);
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
  });
});
