/*
 * Checks which picture files the browser picks for cards, body types, the gallery and the
 * full-screen viewer, and that the listing replies come compressed. Two sources are compared: what
 * the page drew, read from its image elements, and what it asked for, recorded from its requests.
 * A picture is sharp enough when its file has at least as many pixels across as the screen uses to
 * draw it. The recorder has to be attached before the load it is to judge, since it knows nothing
 * of earlier requests.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect } from 'vitest';
import { api, expectInViewport, openApp, test } from './support/browser';
import { featuredRegion, openHomeFeatured } from './support/home';
import { cardOf, listingCards, openDrawer, type ListingEntry } from './support/screens';

/** A picture as the page drew it; `pixels` is the width of the file it loaded. */
interface DrawnPicture {
  /**
   * The address in the markup, which for the seeded photographs is the original.
   */
  readonly src: string;
  /**
   * The address the browser really chose, often a variant of src.
   */
  readonly currentSrc: string;
  readonly pixels: number;
  /**
   * In CSS pixels, not those of the screen.
   */
  readonly drawnWidth: number;
  /**
   * Screen pixels per CSS pixel. A picture drawn 180 wide at a ratio of 2 needs a file 360 wide to
   * be sharp.
   */
  readonly ratio: number;
}

/** The loaded pictures of the cards on screen. */
function cardPictures(page: Page): Promise<DrawnPicture[]> {
  return listingCards(page)
    .locator('img')
    .evaluateAll((images) => {
      const loaded = (images as HTMLImageElement[]).filter((image) => {
        const box = image.getBoundingClientRect();
        // A failed image is complete too, but with a width of 0, so both are tested. The box has
        // to overlap the window; one that only touches its edge is left out.
        return image.complete && image.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
      return Promise.all(
        loaded.map(async (image) => {
          // A picture chosen from a set reports its width over its density: the file's own is wanted.
          const probe = new Image();
          // A file 500 wide chosen at density 2 reports 250 on the card's own element. Loaded
          // alone, without a set, it reports 500.
          probe.src = image.currentSrc;
          // Until the file is decoded the probe's width may still be 0.
          await probe.decode();
          return {
            src: image.src,
            currentSrc: image.currentSrc,
            pixels: probe.naturalWidth,
            drawnWidth: image.getBoundingClientRect().width,
            ratio: devicePixelRatio,
          };
        }),
      );
    });
}

/** The seeded photographs are stored as car_...; their variants as thumbnail_car_..., small_car_... */
const variantOf = (url: string) => /\/uploads\/(thumbnail|small|medium|large)_car_/.exec(url)?.[1];
/**
 * The name must begin with car_ right after the folder, so /uploads/small_car_1.jpg is not taken
 * for an original.
 */
const isOriginalPhoto = (url: string) => /\/uploads\/car_/.test(url);
/** The seeded body type pictures are stored as body_type_...; their variants likewise. */
const bodyTypeVariantOf = (url: string) => /\/uploads\/(thumbnail|small|medium|large)_body_type_/.exec(url)?.[1];
const isOriginalBodyType = (url: string) => /\/uploads\/body_type_/.test(url);

/**
 * The array returned keeps growing while the page runs; copy it to freeze a moment. Images loaded
 * by a test's probes are recorded as well.
 */
function recordPictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().includes('/uploads/')) seen.push(request.url());
  });
  return seen;
}

/** Opens the drawer and gives its low data switch, in view. */
async function lowDataSwitch(page: Page) {
  await openDrawer(page);
  const lowData = page.getByRole('switch', { name: /Low data/ });
  await lowData.scrollIntoViewIfNeeded();
  await expectInViewport(lowData);
  return lowData;
}

describe('pictures and replies', () => {
  test("the home screen's replies come compressed and decode to the listings it shows", async ({ page }) => {
    // Reading a header is asynchronous and the listener is not awaited, so the promises are
    // gathered and resolved at the end.
    const encodings: Promise<string | null>[] = [];
    page.on('response', (response: Response) => {
      if (response.url().startsWith(`${api}cars?`)) encodings.push(response.headerValue('content-encoding'));
    });
    const featured = await openHomeFeatured(page);
    await expectInViewport(cardOf(featuredRegion(page), featured.data[0]!));
    expect(encodings.length).toBeGreaterThan(0);
    // A single reply with another encoding, or null for none, adds a second member to the set and
    // fails the test.
    expect(new Set(await Promise.all(encodings))).toEqual(new Set(['br']));
  });

  test('cards load a variant smaller than the original that is still sharp at their size', async ({ page }) => {
    const requested = recordPictureRequests(page);
    await openApp(page);
    await expect.poll(async () => (await cardPictures(page)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
    const pictures = await cardPictures(page);
    // Only cards whose markup names a seeded original are judged, since the name patterns apply to
    // those.
    for (const picture of pictures.filter((drawn) => isOriginalPhoto(drawn.src))) {
      expect(variantOf(picture.currentSrc), picture.currentSrc).toBe('small');
      expect(picture.pixels).toBeGreaterThanOrEqual(picture.drawnWidth * picture.ratio);
      expect(picture.pixels).toBeLessThan(1000);
    }
    // The requests are checked as well as the result: a page that fetched the original and then
    // swapped it would look right but still have spent the data.
    expect(requested.filter(isOriginalPhoto)).toEqual([]);
  });

  test('body type pictures load a variant smaller than the original that is still sharp at their size', async ({ page }) => {
    const requested = recordPictureRequests(page);
    await openApp(page);
    const images = page.getByTestId('body-type-select').locator('img');
    await expectInViewport(images.first());
    const count = await images.count();
    // The check below holds for an empty list too, so there must be some pictures first.
    expect(count).toBeGreaterThan(0);
    await expect
      .poll(() => images.evaluateAll((all) => (all as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0)), { timeout: 15_000 })
      .toBe(true);
    // The probes below load the originals themselves: only the page's own requests before them count.
    const loadedByPage = [...requested];
    const drawn = await images.evaluateAll((all) =>
      Promise.all(
        (all as HTMLImageElement[]).map(async (image) => {
          const probe = new Image();
          probe.src = image.currentSrc;
          await probe.decode();
          // Loads the original as well, to have its real width to compare the variant with.
          const original = new Image();
          original.src = image.src;
          await original.decode();
          return {
            currentSrc: image.currentSrc,
            pixels: probe.naturalWidth,
            originalPixels: original.naturalWidth,
            need: image.getBoundingClientRect().width * devicePixelRatio,
          };
        }),
      ),
    );
    expect(drawn).toHaveLength(count);
    for (const picture of drawn) {
      expect(bodyTypeVariantOf(picture.currentSrc), picture.currentSrc).toBeDefined();
      expect(picture.pixels).toBeLessThan(picture.originalPixels);
      expect(picture.pixels).toBeGreaterThanOrEqual(picture.need);
    }
    // Shows that the recorder did catch pictures, so the empty list expected next means something.
    expect(loadedByPage.filter(bodyTypeVariantOf).length).toBeGreaterThan(0);
    expect(loadedByPage.filter(isOriginalBodyType)).toEqual([]);
  });

  test("the gallery loads a larger variant sharp at the screen's width", async ({ page }) => {
    const featured = await openHomeFeatured(page);
    const listing = featured.data.slice(0, 4).find((entry: ListingEntry) => (entry.attributes.images?.data?.length ?? 0) > 0);
    expect(listing, 'a featured listing with pictures').toBeDefined();
    await cardOf(featuredRegion(page), listing!).tap();
    const first = page.locator('[data-screen="car-details"] [data-gallery-slide="0"] img');
    await expectInViewport(first);
    await expect.poll(() => first.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const drawn = await first.evaluate(async (image) => {
      const element = image as HTMLImageElement;
      const probe = new Image();
      probe.src = element.currentSrc;
      await probe.decode();
      return { currentSrc: element.currentSrc, pixels: probe.naturalWidth, need: element.getBoundingClientRect().width * devicePixelRatio };
    });
    // The gallery is wider than a card, so the small size asked of the cards gives way to the next
    // one up.
    expect(variantOf(drawn.currentSrc), drawn.currentSrc).toBe('medium');
    expect(drawn.pixels).toBeGreaterThanOrEqual(drawn.need);
    expect(drawn.pixels).toBeLessThan(1000);

    // The viewer, full screen, loads a size sharp across the whole screen.
    await first.tap();
    // The viewer may hold neighbouring slides too; this picks the one on show.
    const shown = page.getByRole('dialog').locator('.yarl__slide_current img');
    await expect.poll(() => shown.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const viewed = await shown.evaluate(async (image) => {
      const element = image as HTMLImageElement;
      const probe = new Image();
      probe.src = element.currentSrc;
      await probe.decode();
      return {
        pixels: probe.naturalWidth,
        need: innerWidth * devicePixelRatio,
        file: element.currentSrc.replace(/\/uploads\/(thumbnail|small|medium|large)_/, '/uploads/'),
      };
    });
    // With the size prefix taken off, medium_car_1.jpg becomes car_1.jpg, so the viewer is
    // compared by picture and not by size: it must open the one tapped.
    expect(viewed.file).toBe(await first.getAttribute('src'));
    expect(viewed.pixels).toBeGreaterThanOrEqual(viewed.need);
  });

  test('low data, switched on in the drawer, holds after a reload: the smallest variants only, and the carousel stays still', async ({ page }) => {
    // The page's timers on a clock the test can move on, so the carousel's 7 s pass without waiting them out.
    await page.clock.install();
    // Opened after the clock is installed, so that the page's timers run on it from the start.
    await openApp(page);
    const lowData = await lowDataSwitch(page);
    expect(await lowData.getAttribute('aria-checked')).toBe('false');
    await lowData.tap();
    await expect.poll(() => lowData.getAttribute('aria-checked')).toBe('true');

    // Attached after the switch and before the reload, so larger files loaded earlier do not
    // count.
    const requested = recordPictureRequests(page);
    await page.reload();
    await expect.poll(async () => (await cardPictures(page)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
    for (const picture of (await cardPictures(page)).filter((drawn) => isOriginalPhoto(drawn.src))) {
      expect(variantOf(picture.currentSrc), picture.currentSrc).toBe('thumbnail');
    }
    const photos = requested.filter((url) => url.includes('car_'));
    expect(photos.length).toBeGreaterThan(0);
    // An original gives undefined here, which is not thumbnail either, so it is caught along with
    // the larger variants.
    expect(photos.filter((url) => variantOf(url) !== 'thumbnail')).toEqual([]);
    const bodyTypes = requested.filter((url) => url.includes('body_type_'));
    expect(bodyTypes.length).toBeGreaterThan(0);
    expect(bodyTypes.filter((url) => bodyTypeVariantOf(url) !== 'thumbnail')).toEqual([]);

    // The carousel would have moved on after 7 s.
    const carousel = page.locator('[data-cars-slider]');
    await expectInViewport(carousel);
    // Fires every timer due within 8.5 s, comfortably past the 7 s at which the carousel would
    // turn.
    await page.clock.runFor(8_500);
    // Still on the first page: page 0 carries no hidden mark and page 1 does.
    expect(await carousel.locator('[data-slider-page="0"]').getAttribute('aria-hidden')).toBeNull();
    expect(await carousel.locator('[data-slider-page="1"]').getAttribute('aria-hidden')).toBe('true');

    // The switch itself, read in a drawer opened anew after the reload, still shows the choice.
    expect(await (await lowDataSwitch(page)).getAttribute('aria-checked')).toBe('true');
  });
});
