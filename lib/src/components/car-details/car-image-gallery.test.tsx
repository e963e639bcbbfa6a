// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDetailsPage, stubCarouselLayout, testCar } from '../../../test/car-details-harness';
import { imageEntryJson, relation } from '../../../test/fixtures';
import { SearchRoute } from '../../router';
import { CarImageGallery, GALLERY_AUTOPLAY_MS } from './car-image-gallery';

/**
 * The tests below rely on the default car having exactly three pictures.
 */
const threeImages = testCar();

/**
 * Rendering inside a details page gives the gallery the page and router it reads.
 */
function renderGallery(car = threeImages) {
  return renderDetailsPage((shown) => <CarImageGallery images={shown.images} title={shown.title} />, car);
}

// Hidden too: a page below the top is hidden from assistive technology but still there.
const dots = () => within(screen.getByTestId('gallery-dots')).getAllByRole('button', { hidden: true });
/**
 * Gives -1 when no dot is current, so a lost marker fails the tests that expect 0.
 */
const shownIndex = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('[data-gallery-slide] img')];

/**
 * Runs the fake timers inside act, so state changes they cause are rendered before the next
 * assertion. The async form also lets pending promises settle.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Fetched ahead, as the gallery does in the app: under fake timers a real import would not finish.
beforeAll(async () => {
  await import('./car-image-viewer');
});

/**
 * Replaced before each test by the function that the layout stub returns.
 */
let resize: (width: number) => void = () => undefined;

beforeEach(() => {
  // Must come before rendering, or the autoplay would be set on a real timer.
  vi.useFakeTimers();
  resize = stubCarouselLayout();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so the gallery clears its timers on the
  // same clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CarImageGallery', () => {
  it('shows the placeholder picture, no dots and no carousel for a listing without pictures', () => {
    renderGallery(testCar({ attributes: { images: relation(null) } }));
    expect(screen.getByTestId('gallery-placeholder')).toHaveProperty('src', expect.stringContaining('placeholder'));
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows every picture in order with one dot each, the first current', () => {
    renderGallery();
    expect(pictures().map((picture) => picture.getAttribute('src'))).toEqual(threeImages.images.map((image) => image.url));
    expect(dots()).toHaveLength(3);
    expect(dots().filter((dot) => dot.getAttribute('aria-current') === 'true')).toHaveLength(1);
    expect(shownIndex()).toBe(0);
  });

  it('advances every 7 seconds and wraps from the last picture to the first', async () => {
    renderGallery();
    // One millisecond short of the delay nothing may move; the next one completes the 7000.
    await advance(GALLERY_AUTOPLAY_MS - 1);
    expect(shownIndex()).toBe(0);
    await advance(1);
    expect(shownIndex()).toBe(1);
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(2);
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(0);
  });

  it("names every picture by the listing's title and its place, and so the button that opens it", () => {
    renderGallery();
    const texts = threeImages.images.map((_, i) => `${threeImages.title}, photo ${i + 1} of 3`);
    expect(pictures().map((picture) => picture.alt)).toEqual(texts);
    const openers = [...document.querySelectorAll('[data-gallery-slide] button')];
    // Without an aria-label the button takes its name from the picture's alt text, which the role
    // query then confirms for the second one.
    expect(openers.map((button) => button.hasAttribute('aria-label'))).toEqual([false, false, false]);
    expect(screen.getByRole('button', { name: texts[1] })).toBe(openers[1]);
  });

  it('jumps to the picture of a tapped dot', async () => {
    renderGallery();
    fireEvent.click(dots()[2] as HTMLElement);
    // No time has to pass: jumpTo scrolls without animation, so the selection changes within the
    // click.
    expect(shownIndex()).toBe(2);
    const slider = screen.getByTestId('gallery-current-dot');
    // Two targets of 24 along.
    expect(slider.style.transform).toBe('translateX(48px)');
    expect(slider.style.transition).toBe('transform 300ms ease-in-out');
  });

  it('pauses while the user holds a picture and goes on after letting go', async () => {
    renderGallery();
    const page = document.querySelector('[data-gallery-slide="0"] button') as HTMLElement;
    fireEvent.mouseDown(page, { button: 0, buttons: 1, clientX: 200, clientY: 100 });
    // Three full delays go by under the held button, enough to reach another picture if the
    // autoplay were still running.
    await advance(GALLERY_AUTOPLAY_MS * 3);
    expect(shownIndex()).toBe(0);
    // The release goes to the document rather than the picture. It makes the gallery start the
    // autoplay again, with a full delay before the next picture.
    fireEvent.mouseUp(document, { button: 0, clientX: 200, clientY: 100 });
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(1);
  });

  it('does not advance while another screen is on top, and resumes when it is back on top', async () => {
    const { router } = renderGallery();
    // Pushing a route makes the gallery's page no longer the top one, which stops the advance; the
    // pop below starts it afresh from the same picture.
    await act(async () => {
      await router.push(SearchRoute);
    });
    await advance(GALLERY_AUTOPLAY_MS * 3);
    expect(shownIndex()).toBe(0);
    await act(async () => {
      await router.pop();
    });
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(1);
  });

  it('keeps advancing after the carousel is resized', async () => {
    renderGallery();
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(1);
    await act(async () => {
      // Sets the carousel up again, which leaves its autoplay stopped until the gallery's reInit
      // handler starts it. The picture shown must stay the second one.
      resize(400);
    });
    expect(shownIndex()).toBe(1);
    await advance(GALLERY_AUTOPLAY_MS);
    expect(shownIndex()).toBe(2);
  });

  it('stays on its first picture, and still opens the viewer, where the carousel cannot measure itself', async () => {
    // Stubbed before rendering because the gallery checks for support once, on its first render,
    // and then keeps the answer.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.stubGlobal('matchMedia', undefined);
    const { analytics } = renderGallery();
    await advance(GALLERY_AUTOPLAY_MS * 2);
    expect(shownIndex()).toBe(0);
    expect(pictures()).toHaveLength(3);
    // Counting from here leaves out the events logged while the page opened, so the last check
    // sees just the one from opening the viewer.
    const before = analytics.events.length;
    await act(async () => {
      fireEvent.click(document.querySelector('[data-gallery-slide="0"] button') as HTMLElement);
      // Gives the lazily loaded viewer time to appear.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(analytics.events.slice(before)).toEqual([{ name: 'screen_view', params: {} }]);
  });

  it('does not advance a single picture', async () => {
    // With one picture there is a single snap point, so applyAutoplay returns before touching the
    // plugin, where starting it would fail.
    renderGallery(testCar({ attributes: { images: relation([imageEntryJson(501)]) } }));
    await advance(GALLERY_AUTOPLAY_MS * 2);
    expect(shownIndex()).toBe(0);
  });
});
