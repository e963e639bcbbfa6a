// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/en.yaml';
import { stubResizeObserver } from '../../../test/resize-observer';
import { createTranslator, LocalizationScope } from '../../i18n';
import { brandColors, buildTheme } from '../../theme';
import { CarListTypeSwitcher, type CarListType } from './index';

/**
 * Width given to each segment; the expected thumb positions below are worked out from it.
 */
const SEGMENT_WIDTH = 80;

beforeEach(() => {
  // jsdom lays nothing out: segments side by side, each 80 wide after the control's inner padding.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Segments are told apart by their `data-value` attribute; elements without one measure 0, as
    // they do in jsdom anyway.
    return this.dataset['value'] ? SEGMENT_WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // The test's own copy of the segment order. With the 2px padding it puts recent at 2, private
    // at 82, dealership at 162 and broker at 242.
    const order = ['recent', 'private', 'dealership', 'broker'];
    const index = order.indexOf(this.dataset['value'] ?? '');
    return index < 0 ? 0 : 2 + index * SEGMENT_WIDTH;
  });
});
// Unmounts first, while stubbed globals are still in place, then puts the real ones back, so that
// a stub set by one test does not reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The switcher takes its value from outside, so `Host` holds it and feeds each choice back, as a
 * screen would. The returned array is the live one: it is empty at first and fills as the test
 * taps, so it can be read at the end.
 */
function renderSwitcher(initial: CarListType) {
  const chosen: CarListType[] = [];
  function Host() {
    const [value, setValue] = useState(initial);
    return (
      <CarListTypeSwitcher
        value={value}
        onChange={(next) => {
          chosen.push(next);
          setValue(next);
        }}
      />
    );
  }
  render(
    <LocalizationScope translator={createTranslator('en', en)}>
      <ThemeProvider theme={buildTheme()}>
        <Host />
      </ThemeProvider>
    </LocalizationScope>,
  );
  return chosen;
}

const segments = () => screen.getAllByRole('radio');
const thumb = () => screen.getByTestId('switcher-thumb');
/**
 * Turns a computed colour such as `rgb(10, 0, 255)` into `#0A00FF`, to compare with the theme's
 * hex values. Only the first three numbers count, so an alpha part is dropped; the padding keeps a
 * small channel at two digits. The result is upper case, which is why the surface colour is raised
 * to match.
 */
const hex = (color: string) =>
  `#${(color.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((channel) => Number(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

describe('CarListTypeSwitcher', () => {
  it('offers the four list types in order, with the chosen one checked', () => {
    renderSwitcher('dealership');
    expect(segments().map((segment) => segment.textContent)).toEqual(['Recent', 'Private', 'Dealerships', 'Brokers']);
    expect(segments().map((segment) => segment.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false']);
  });

  it('draws the chosen label in the brand colour and the others in the surface colour', () => {
    renderSwitcher('private');
    const colours = segments().map((segment) => hex(getComputedStyle(segment).color));
    const surface = buildTheme().m3.surface.toUpperCase();
    expect(colours).toEqual([surface, brandColors.brand, surface, surface]);
  });

  // The second tap on Brokers leaves the value as it was but is still recorded, so the callback
  // reports taps, not changes.
  it('hands every tap to the callback, the segment already chosen included', async () => {
    const user = userEvent.setup();
    const chosen = renderSwitcher('recent');
    await user.click(screen.getByRole('radio', { name: 'Brokers' }));
    await user.click(screen.getByRole('radio', { name: 'Brokers' }));
    await user.click(screen.getByRole('radio', { name: 'Recent' }));
    expect(chosen).toEqual(['broker', 'broker', 'recent']);
    expect(screen.getByRole('radio', { name: 'Recent' }).getAttribute('aria-checked')).toBe('true');
  });

  // Private is the second segment, so the thumb starts at 2 + 80 = 82px. The first placement has
  // no transition, or the thumb would be seen sliding in from the edge; only a later change, here
  // to 2 + 3 * 80 = 242px, is animated.
  it('puts the thumb under the chosen segment at once, then slides it under the next one', async () => {
    const user = userEvent.setup();
    renderSwitcher('private');
    expect(thumb().style.transform).toBe(`translateX(${2 + SEGMENT_WIDTH}px)`);
    expect(thumb().style.width).toBe(`${SEGMENT_WIDTH}px`);
    expect(thumb().style.transition).toBe('none');

    await user.click(screen.getByRole('radio', { name: 'Brokers' }));
    expect(thumb().style.transform).toBe(`translateX(${2 + 3 * SEGMENT_WIDTH}px)`);
    expect(thumb().style.transition).toContain('transform 300ms');
  });

  // With an observer present, nothing is measured on mount: the thumb has no inline opacity until
  // the observer reports.
  it('leaves the first placement to the resize observer where there is one, then slides as before', async () => {
    const reports = stubResizeObserver();
    const user = userEvent.setup();
    renderSwitcher('private');
    expect(thumb().style.opacity).toBe('');
    // Runs the collected observer callbacks by hand, inside `act` so that updates they cause are
    // applied before the checks. This first report places the thumb without a slide and makes it
    // visible.
    act(() => reports.forEach((report) => report()));
    expect(thumb().style.transform).toBe(`translateX(${2 + SEGMENT_WIDTH}px)`);
    expect(thumb().style.transition).toBe('none');
    expect(thumb().style.opacity).toBe('1');

    await user.click(screen.getByRole('radio', { name: 'Brokers' }));
    expect(thumb().style.transform).toBe(`translateX(${2 + 3 * SEGMENT_WIDTH}px)`);
    expect(thumb().style.transition).toContain('transform 300ms');
  });

  // Left from Recent, the first segment, wraps to Brokers; right wraps back to Recent, and right
  // again reaches Private. Each step starts from the value `Host` handed back, and the focus ends
  // on the segment chosen last.
  it('moves the choice with the arrow keys, wrapping at the ends', async () => {
    const user = userEvent.setup();
    const chosen = renderSwitcher('recent');
    screen.getByRole('radio', { name: 'Recent' }).focus();
    await user.keyboard('{ArrowLeft}');
    await user.keyboard('{ArrowRight}');
    await user.keyboard('{ArrowRight}');
    expect(chosen).toEqual(['broker', 'recent', 'private']);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Private' }));
  });
});
