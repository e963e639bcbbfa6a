// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScale } from './scale-context';
import { PHONE_COLUMN_MAX_WIDTH, ScreenScaleProvider } from './screen-scale-provider';

/** jsdom has no layout: the column reports the size set here. */
let columnSize = { width: 0, height: 0 };

// The getters sit on the prototype, so they are in place before any element exists, and they read
// `columnSize` at each access. A test can therefore change the size after rendering and have the
// next measurement see it.
beforeEach(() => {
  columnSize = { width: 0, height: 0 };
  for (const [property, key] of [
    ['clientWidth', 'width'],
    ['clientHeight', 'height'],
  ] as const) {
    // Without `configurable` the property could be neither deleted after the test nor defined
    // again before the next.
    Object.defineProperty(HTMLElement.prototype, property, {
      configurable: true,
      get(this: HTMLElement) {
        // Elements without the column attribute report 0, so measuring another one would not
        // produce the expected scale.
        return this.hasAttribute('data-phone-column') ? columnSize[key] : 0;
      },
    });
  }
});

afterEach(() => {
  cleanup();
  for (const property of ['clientWidth', 'clientHeight']) {
    // jsdom defines these properties on `Element.prototype`, so deleting the overrides uncovers
    // the originals.
    Reflect.deleteProperty(HTMLElement.prototype, property);
  }
});

function Probe() {
  const { w, h, r, sp } = useScale();
  // An `output` element has the implicit role `status`, by which `shown` finds it; two decimals
  // keep thirds comparable as text.
  return <output>{[w(16), h(10), r(8), sp(16)].map((n) => n.toFixed(2)).join(' ')}</output>;
}

function shown(): string {
  return screen.getByRole('status').textContent ?? '';
}

describe('ScreenScaleProvider', () => {
  it('scales from the size of its column', () => {
    columnSize = { width: 720, height: 1380 };
    render(
      <ScreenScaleProvider>
        <Probe />
      </ScreenScaleProvider>,
    );
    // Both factors are 2 (720 / 360 and 1380 / 690), so 16, 10, 8 and 16 all double.
    expect(shown()).toBe('32.00 20.00 16.00 32.00');
  });

  it('scales again when the column resizes', () => {
    columnSize = { width: 360, height: 690 };
    render(
      <ScreenScaleProvider>
        <Probe />
      </ScreenScaleProvider>,
    );
    expect(shown()).toBe('16.00 10.00 8.00 16.00');

    columnSize = { width: 480, height: 690 };
    // `act` applies the resulting React update before the next line reads the text; `void` drops
    // the boolean from `dispatchEvent`, so the callback returns nothing.
    act(() => void window.dispatchEvent(new Event('resize')));
    // The width factor is now 480 / 360 = 1.333 and the height factor still 1. Widths and fonts
    // give 16 × 1.333 = 21.33, while the radius takes the smaller factor and stays 8.
    expect(shown()).toBe('21.33 10.00 8.00 21.33');
  });

  it('keeps the design size while the column has no layout', () => {
    render(
      <ScreenScaleProvider>
        <Probe />
      </ScreenScaleProvider>,
    );
    // The column measures 0 x 0 here, a size `computeScale` rejects with a RangeError; the text
    // shows factors of 1 instead.
    expect(shown()).toBe('16.00 10.00 8.00 16.00');
  });

  it('draws its children in a phone-sized column', () => {
    render(
      <ScreenScaleProvider background="#EBEBEB">
        <Probe />
      </ScreenScaleProvider>,
    );
    const column = screen.getByRole('status').closest<HTMLElement>('[data-phone-column]');
    expect(column?.style.maxWidth).toBe(`${PHONE_COLUMN_MAX_WIDTH}px`);
    expect(column?.style.width).toBe('100%');
  });

  it('stops listening once unmounted', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(
      <ScreenScaleProvider>
        <Probe />
      </ScreenScaleProvider>,
    );
    // Picked by type, as other listeners may be added to the window too. The same function is
    // needed below, because `removeEventListener` matches by reference.
    const listener = added.mock.calls.find(([type]) => type === 'resize')?.[1];
    expect(listener).toBeDefined();

    unmount();
    expect(removed).toHaveBeenCalledWith('resize', listener);
  });
});
