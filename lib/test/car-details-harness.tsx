import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Car } from '../src/models';
import { ScreenViewObserver } from '../src/observers';
import { Container } from '../src/providers/container';
import { CarDetailsRoute, CarDetailsRouteArgs, HomeRoute, Navigator, type AppRoute } from '../src/router';
import { createMemoryServices, MemoryAnalytics, MemoryLinkLauncher, type PlatformServices } from '../src/services';
import { renderInApp } from './app-harness';
import { carEntryJson, type JsonOverrides } from './fixtures';

/** A listing from the fixture entry with the given overrides. */
export function testCar(overrides: JsonOverrides = {}): Car {
  return Car.fromJson(carEntryJson(overrides));
}

/**
 * Renders `content` as the details page on top of a home page, inside the app's scopes, with
 * in-memory services that record opened links and analytics events; `services` replaces others.
 */
export function renderDetailsPage(content: (car: Car) => ReactNode, car: Car = testCar(), services: Partial<PlatformServices> = {}) {
  const links = new MemoryLinkLauncher();
  const analytics = new MemoryAnalytics();
  const container = new Container(createMemoryServices({ ...services, links, analytics }));
  const buildPage = (route: AppRoute) => (route.name === 'CarDetailsRoute' ? content(route.args.car) : <p>{route.name}</p>);
  const view = renderInApp((router) => <Navigator router={router} buildPage={buildPage} observers={() => [new ScreenViewObserver(analytics)]} />, {
    container,
    routes: [HomeRoute, CarDetailsRoute(new CarDetailsRouteArgs({ car }))],
  });
  return { ...view, car, links, analytics, container };
}

let slideWidth = 360;

type ObserverCallback = (entries: { target: Element }[], observer: unknown) => void;

/**
 * jsdom lays nothing out: gives the carousel a 360-wide viewport with pictures side by side,
 * and the observers it watches its size and slides with. The returned function makes the
 * carousel the given width and reports the change, as turning the phone would.
 */
export function stubCarouselLayout(): (width: number) => void {
  slideWidth = 360;
  const resizeObservers = new Set<{ callback: ObserverCallback; targets: Set<Element> }>();
  class RecordingResizeObserver {
    private readonly entry: { callback: ObserverCallback; targets: Set<Element> };
    constructor(callback: ObserverCallback) {
      this.entry = { callback, targets: new Set() };
      resizeObservers.add(this.entry);
    }
    observe(target: Element): void {
      this.entry.targets.add(target);
    }
    unobserve(target: Element): void {
      this.entry.targets.delete(target);
    }
    disconnect(): void {
      resizeObservers.delete(this.entry);
    }
  }
  class InertObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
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
  // Nor does it compute margins, which the carousel adds to its content width.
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
  const slideIndex = (element: HTMLElement) => Number(element.dataset['gallerySlide'] ?? Number.NaN);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Number.isNaN(slideIndex(this)) && !this.querySelector('[data-gallery-slide]') ? 0 : slideWidth;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const index = slideIndex(this);
    return Number.isNaN(index) ? 0 : index * slideWidth;
  });
  // The carousel takes drags only once it is in the page's layout.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.isConnected ? this.ownerDocument.body : null;
  });
  return (width) => {
    slideWidth = width;
    for (const { callback, targets } of [...resizeObservers]) {
      callback(
        [...targets].map((target) => ({ target })),
        undefined,
      );
    }
  };
}
