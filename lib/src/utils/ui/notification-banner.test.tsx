// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { advance, withToastOverlay } from '../../../test/toast-harness';
import { showNotification } from './notifications';
import { loadNotificationBannerView } from './toast-layer';
import { MAX_BANNERS } from './toast-store';

// The banners' code loads with the first banner; loaded here once, so that fake clocks can run them.
beforeAll(async () => {
  await loadNotificationBannerView();
});

/**
 * Queries the document on each call, so a result taken before a change is out of date after it.
 * The order is document order, which puts the newest banner first.
 */
function banners(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-notification-banner]')];
}

/**
 * A line that is not drawn gives null, while a drawn but empty one would give an empty string. The
 * blank title case depends on that difference.
 */
function lines(banner: HTMLElement): Record<string, string | null> {
  const line = (name: string) => banner.querySelector(`[data-line="${name}"]`)?.textContent ?? null;
  return { title: line('title'), body: line('body') };
}

// Called at file level and not inside a `describe`, so that what it sets up serves both suites
// below.
withToastOverlay();

describe('showNotification', () => {
  it.each([
    ['a title and a body', 'Price dropped on your saved car', 'New price', { title: 'New price', body: 'Price dropped on your saved car' }],
    ['only a body', 'Your listing was approved', undefined, { title: null, body: 'Your listing was approved' }],
    ['only a title', undefined, 'Welcome back', { title: 'Welcome back', body: null }],
    ['a blank title', 'Body text', '  ', { title: null, body: 'Body text' }],
  ])('with %s shows just the lines it has', (_case, body, title, expected) => {
    // The body comes before the title in the arguments, the reverse of how they appear on screen.
    act(() => showNotification(body, title));
    const [banner, ...others] = banners();
    // Shows that one call draws exactly one banner, which the destructuring alone would not
    // reveal.
    expect(others).toHaveLength(0);
    expect(lines(banner!)).toEqual(expected);
  });

  it('sits at the top of the screen with a car button in the brand colour', () => {
    act(() => showNotification('Body', 'Title'));
    const banner = banners()[0]!;
    expect(banner.style.backgroundColor).toBe('rgb(255, 255, 255)');
    const stack = banner.parentElement!;
    expect(stack.style.top).toBe('8px');
    // Compares the two sides with each other, so the test asks for equal margins without fixing
    // their width.
    expect(stack.style.left).toBe(stack.style.right);
    const button = within(banner).getByRole('button');
    // The view asks for 40 design units, so 40px also shows that one unit is one pixel in this
    // setup. The distances in the swipe tests rely on the same scale.
    expect(getComputedStyle(button).width).toBe('40px');
    expect(getComputedStyle(button).height).toBe('40px');
    expect(getComputedStyle(button).color).toBe('rgb(141, 40, 34)');
    expect(button.querySelector('[data-testid="DirectionsCarIcon"]')).not.toBeNull();
  });

  it('stays for 4 seconds', () => {
    act(() => showNotification('Body', 'Title'));
    // The two steps close in on 4000 ms from both sides: a banner that left too early fails the
    // first check, one that stayed too long fails the second.
    advance(3900);
    expect(banners()).toHaveLength(1);
    advance(100);
    expect(banners()).toHaveLength(0);
  });

  it('closes at once when its button is pressed', async () => {
    // user-event waits on real timers between its steps; nothing here depends on time.
    vi.useRealTimers();
    const user = userEvent.setup();
    act(() => showNotification('Body', 'Title'));
    await user.click(within(banners()[0]!).getByRole('button'));
    expect(banners()).toHaveLength(0);
  });

  it('stacks a second banner above the first, each with its own time', () => {
    act(() => showNotification('first body', 'First'));
    advance(1000);
    act(() => showNotification('second body', 'Second'));
    expect(banners().map((banner) => lines(banner).title)).toEqual(['Second', 'First']);
    // The clock is now at 4000 ms: the first banner's time is up, while the second, shown at 1000
    // ms, has another 1000 ms to go. A timer shared by both or restarted by the second banner
    // would fail here.
    advance(3000);
    expect(banners().map((banner) => lines(banner).title)).toEqual(['Second']);
    advance(1000);
    expect(banners()).toHaveLength(0);
  });

  it('closes only the banner whose button is pressed', async () => {
    // user-event waits on real timers between its steps; nothing here depends on time.
    vi.useRealTimers();
    const user = userEvent.setup();
    act(() => showNotification(undefined, 'First'));
    act(() => showNotification(undefined, 'Second'));
    // Index 1 is the older banner, as new ones go on top. Pressing the lower button shows that the
    // banner is closed by its own id and not by its place at the top.
    await user.click(within(banners()[1]!).getByRole('button'));
    expect(banners().map((banner) => lines(banner).title)).toEqual(['Second']);
  });

  it(`keeps at most ${MAX_BANNERS} banners, dropping the oldest`, () => {
    // Shows one banner more than the limit, each in its own `act`, so that 'Message 1' is the
    // oldest and the one that has to go.
    for (let n = 1; n <= MAX_BANNERS + 1; n++) act(() => showNotification(undefined, `Message ${n}`));
    const titles = banners().map((banner) => lines(banner).title);
    expect(titles).toHaveLength(MAX_BANNERS);
    expect(titles[0]).toBe(`Message ${MAX_BANNERS + 1}`);
    expect(titles).not.toContain('Message 1');
  });

  it('shows markup as plain text', () => {
    act(() => showNotification('<img src=x onerror=alert(1)>', '<b>Sale</b>'));
    const banner = banners()[0]!;
    // Had either text been parsed as markup, its tags would be missing from the text content read
    // here.
    expect(lines(banner)).toEqual({ title: '<b>Sale</b>', body: '<img src=x onerror=alert(1)>' });
    expect(banner.querySelector('img, b')).toBeNull();
  });
});

describe('swiping a banner', () => {
  // `toX` is the pointer's final position, not a distance. The press lands at 100, so 200 means
  // 100 pixels to the right and 10 means 90 to the left. The first move stops halfway, at 150 for
  // a `toX` of 200, so the banner sees a drag in steps and not a single jump.
  function drag(banner: HTMLElement, toX: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') {
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: (100 + toX) / 2, pointerType: 'touch' });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: toX, pointerType: 'touch' });
    fireEvent[end](banner, { pointerId: 1, clientX: toX, pointerType: 'touch' });
  }

  // The travels of +100 and -90 both exceed the swipe distance of 72, one in each direction.
  it.each([
    ['to the right', 200],
    ['to the left', 10],
  ])('far enough %s dismisses it', (_case, toX) => {
    act(() => showNotification('Body', 'Title'));
    drag(banners()[0]!, toX);
    expect(banners()).toHaveLength(0);
  });

  it('a short way lets it snap back', () => {
    act(() => showNotification('Body', 'Title'));
    // Travels 50 pixels, short of the 72 needed.
    drag(banners()[0]!, 150);
    // Looked up again after the drag, since an element held from before would still exist even if
    // the banner had been dismissed.
    const banner = banners()[0];
    expect(banner).toBeDefined();
    expect(banner!.style.transform).toBe('translateX(0px)');
  });

  it('follows the finger while dragging', () => {
    act(() => showNotification('Body', 'Title'));
    const banner = banners()[0]!;
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 140, pointerType: 'touch' });
    // No release is sent, so the offset is still the full travel, 140 - 100 = 40, with nothing
    // held back for the start of the drag.
    expect(banner.style.transform).toBe('translateX(40px)');
  });

  it('a cancelled drag keeps it', () => {
    act(() => showNotification('Body', 'Title'));
    // Travels 200 pixels, far beyond the swipe distance, so it is the cancel and not a short drag
    // that keeps the banner.
    drag(banners()[0]!, 300, 'pointerCancel');
    expect(banners()).toHaveLength(1);
  });
});
