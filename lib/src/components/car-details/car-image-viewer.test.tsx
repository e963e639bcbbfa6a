// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDetailsPage, stubCarouselLayout, testCar } from '../../../test/car-details-harness';
import { CarImageGallery, GALLERY_AUTOPLAY_MS } from './car-image-gallery';

/**
 * Shared by all the tests, which only read it. It needs at least three pictures, since some tests
 * move on to index 2.
 */
const car = testCar();

/**
 * Renders the gallery rather than the viewer, so each test opens the viewer through a tap on a
 * picture and also covers how the two pass the index back and forth. The result carries the page's
 * router and recorded analytics.
 */
function renderGallery() {
  return renderDetailsPage((shown) => <CarImageGallery images={shown.images} />, car);
}

/**
 * With `hidden: true` the dots are still found when an open dialog takes the page behind it out of
 * the accessibility tree; the tests read them in that state.
 */
const dots = () => within(screen.getByTestId('gallery-dots')).getAllByRole('button', { hidden: true });
/**
 * Gives -1 when no dot is marked current, so a lost marker fails a comparison instead of passing
 * as the first picture.
 */
const shownIndex = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');
const picture = (index: number) => document.querySelector<HTMLButtonElement>(`[data-gallery-slide="${index}"] button`) as HTMLButtonElement;
/**
 * Null while closed, which lets the same helper check both states; `viewerPicture` and
 * `viewerPages` throw instead when there is no dialog.
 */
const viewer = () => screen.queryByRole('dialog');
const viewerPicture = () => screen.getByRole('dialog').querySelector('.yarl__slide_current img')?.getAttribute('src');

// The element that takes the viewer's gestures and keys.
const viewerPages = () => screen.getByRole('dialog').querySelector('.yarl__container') as HTMLElement;

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause. With 0 it flushes what is already due and leaves the clock where it is.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A tap as a finger gives it: pointer and mouse events, the picture taking the focus and the
 * viewer taking it from there.
 */
async function tapToOpen(index: number) {
  const target = picture(index);
  const at = { button: 0, clientX: 180, clientY: 120 };
  await act(async () => {
    fireEvent.pointerDown(target, { ...at, buttons: 1, pointerId: 1, pointerType: 'touch', isPrimary: true });
    fireEvent.mouseDown(target, { ...at, buttons: 1 });
    // Fired events do not move the focus as a browser would, so it is set by hand between press
    // and release.
    target.focus();
    fireEvent.pointerUp(target, { ...at, buttons: 0, pointerId: 1, pointerType: 'touch', isPrimary: true });
    fireEvent.mouseUp(target, { ...at, buttons: 0 });
    fireEvent.click(target, at);
    await vi.advanceTimersByTimeAsync(1000);
  });
}

async function openViewerOn(index: number) {
  await act(async () => {
    fireEvent.click(picture(index));
    // The viewer's code arrives, then it fades in.
    await vi.advanceTimersByTimeAsync(1000);
  });
}

/** A one-finger stroke across the viewer, as quick as a flick. */
async function stroke(from: { x: number; y: number }, to: { x: number; y: number }) {
  const target = viewerPages();
  // `buttons` is 1 while the finger is down and 0 once it lifts, as real pointer events report it.
  const at = (point: { x: number; y: number }, buttons: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    buttons,
    clientX: point.x,
    clientY: point.y,
  });
  await act(async () => {
    fireEvent.pointerDown(target, at(from, 1));
    // A halfway point makes this a movement and not a jump: from x 300 to x 60 it passes 180. The
    // fake clock stands still until the finger has lifted, which keeps the stroke quick.
    fireEvent.pointerMove(target, at({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, 1));
    fireEvent.pointerMove(target, at(to, 1));
    fireEvent.pointerUp(target, at(to, 0));
    await vi.advanceTimersByTimeAsync(1000);
  });
}

async function closeViewer() {
  await act(async () => {
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await vi.advanceTimersByTimeAsync(1000);
  });
}

// Fetched ahead, as the gallery does in the app: under fake timers a real import would not finish.
beforeAll(async () => {
  await import('./car-image-viewer');
});

beforeEach(() => {
  // The fake clock has to be in place before the gallery renders, or its autoplay would run on a
  // real timer that `advance` cannot move.
  vi.useFakeTimers();
  stubCarouselLayout();
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and stubs are still there, so that effects clean
  // up against the same clock and globals they started with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the full-screen viewer', () => {
  it('opens on the picture on show, over a dark backdrop, with a close button titled "Close"', async () => {
    renderGallery();
    // Moving to the second picture first tells opening on the shown picture apart from opening at
    // the default index 0.
    fireEvent.click(dots()[1] as HTMLElement);
    await openViewerOn(1);
    const dialog = screen.getByRole('dialog');
    expect(viewerPicture()).toBe(car.images[1]?.url);
    expect(within(dialog).getByRole('button', { name: 'Close' }).getAttribute('title')).toBe('Close');
    const root = dialog.closest<HTMLElement>('.yarl__root') ?? dialog;
    expect(root.style.getPropertyValue('--yarl__color_backdrop')).toBe('rgba(0, 0, 0, 0.87)');
  });

  it('is counted as a screen without a name', async () => {
    const { analytics } = renderGallery();
    // Lets the events of the page itself arrive first, so that the slice below holds only what
    // opening the viewer adds.
    await advance(0);
    const before = analytics.events.length;
    await openViewerOn(0);
    expect(analytics.events.slice(before)).toEqual([{ name: 'screen_view', params: {} }]);
  });

  it('stops the automatic advance while open and resumes it after closing', async () => {
    renderGallery();
    await openViewerOn(0);
    // Three periods would have moved a running carousel, so index 0 means that it stood still.
    await advance(GALLERY_AUTOPLAY_MS * 3);
    expect(shownIndex()).toBe(0);
    await closeViewer();
    expect(viewer()).toBeNull();
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(1);
  });

  it('stays on the tapped picture however long it is open after a real tap, and advances again once closed', async () => {
    renderGallery();
    fireEvent.click(dots()[1] as HTMLElement);
    await tapToOpen(1);
    expect(viewer()).not.toBeNull();
    // Checked after each period and not once at the end, as a carousel that moved and came round
    // again would look unmoved. Comparing the pair also shows that gallery and viewer stay in
    // step.
    for (let period = 0; period < 3; period += 1) {
      await advance(GALLERY_AUTOPLAY_MS);
      expect([shownIndex(), viewerPicture()]).toEqual([1, car.images[1]?.url]);
    }
    await closeViewer();
    // One millisecond short of a full period nothing has moved; the last millisecond turns the
    // page. Time spent in the viewer therefore does not count towards the next advance.
    await advance(GALLERY_AUTOPLAY_MS - 1);
    expect(shownIndex()).toBe(1);
    await advance(1);
    expect(shownIndex()).toBe(2);
  });

  it('moves the carousel along with its own page changes, and leaves it on the last one shown', async () => {
    renderGallery();
    await openViewerOn(0);
    await act(async () => {
      fireEvent.keyDown(viewerPages(), { key: 'ArrowRight' });
      // Longer than the viewer's 300 ms page animation, so the change has been reported to the
      // gallery before the dot is read.
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(shownIndex()).toBe(1);
    await act(async () => {
      fireEvent.keyDown(viewerPages(), { key: 'ArrowRight' });
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(shownIndex()).toBe(2);
    await closeViewer();
    // Closing must not send the carousel back to index 0, where the viewer was opened.
    expect(shownIndex()).toBe(2);
  });

  it('turns pages by a swipe and moves the carousel with them', async () => {
    renderGallery();
    await openViewerOn(0);
    // A level stroke of 240 pixels to the left, which asks for the next page.
    await stroke({ x: 300, y: 300 }, { x: 60, y: 300 });
    expect(viewerPicture()).toBe(car.images[1]?.url);
    expect(shownIndex()).toBe(1);
  });

  it('closes on a downward swipe', async () => {
    renderGallery();
    await openViewerOn(0);
    await stroke({ x: 180, y: 200 }, { x: 180, y: 420 });
    expect(viewer()).toBeNull();
  });

  it('stays open on a short downward nudge', async () => {
    renderGallery();
    await openViewerOn(0);
    // Only 40 pixels down, against 220 in the closing swipe above: a slip of the finger must not
    // close the viewer.
    await stroke({ x: 180, y: 200 }, { x: 180, y: 240 });
    expect(viewer()).not.toBeNull();
  });

  it('is closed by the back action, which leaves the listing open', async () => {
    const { router } = renderGallery();
    await openViewerOn(0);
    let result = '';
    await act(async () => {
      // The first back is used up by the viewer, so the route stays on top; the time that follows
      // lets the viewer finish closing. The second back finds nothing to intercept it and pops the
      // page.
      result = router.back();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(result).toBe('intercepted');
    expect(viewer()).toBeNull();
    expect(router.topPage.route.name).toBe('CarDetailsRoute');
    await act(async () => {
      result = router.back();
    });
    expect(result).toBe('popped');
  });
});
