import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { api, expectInViewport, openApp, test, testWithServiceWorker, workerInCharge } from './support/browser';
import { cardOf, type ListingPage } from './support/screens';

/** The home screen's first requests: the body types and the most visited listings of the week. */
const firstRequestOf = (url: string): 'bodyTypes' | 'topCars' | undefined => {
  if (!url.startsWith(api)) return undefined;
  const parsed = new URL(url);
  if (parsed.pathname.endsWith('/body-types')) return 'bodyTypes';
  if (parsed.pathname.endsWith('/cars') && parsed.searchParams.get('sort') === 'visits:desc') return 'topCars';
  return undefined;
};

/** Every first-screen request the page sends from now on, and every picture it asks for. */
function recordRequests(page: Page) {
  const first: string[] = [];
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (firstRequestOf(request.url())) first.push(request.url());
    else if (request.resourceType() === 'image') pictures.push(request.url());
  });
  return { first, pictures };
}

interface Timing {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/** The page's own timing of its resources (ms from the start of the navigation). */
const resourceTimings = (page: Page): Promise<Timing[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  );

const firstCardPicture = (page: Page) => page.locator('[data-slider-page="0"] img').first();

async function expectEarlyHome(page: Page, first: readonly string[], pictures: readonly string[]) {
  await expectInViewport(firstCardPicture(page));
  await expect.poll(() => firstCardPicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // Each request once: the app's client took the page's instead of sending its own.
  expect(first.map(firstRequestOf).sort()).toEqual(['bodyTypes', 'topCars']);
  const timings = await resourceTimings(page);
  const entry = timings.find((timing) => /\/assets\/index-[\w-]+\.js$/.test(timing.name));
  expect(entry, 'the entry script').toBeDefined();
  for (const url of first) {
    const timing = timings.find((candidate) => candidate.name === url);
    expect(timing, url).toBeDefined();
    // Sent before the entry script has even arrived, so before it ran. The worker may answer that
    // script within the same tenth of a millisecond the request leaves in.
    expect(timing!.startTime, url).toBeLessThanOrEqual(entry!.responseEnd);
  }

  // The first page's pictures: preloaded as the cards draw them, each fetched once.
  const drawn = await page.locator('[data-slider-page="0"] img').evaluateAll((images: HTMLImageElement[]) =>
    Promise.all(
      images.map((img) =>
        img.decode().then(
          () => img.currentSrc,
          () => img.currentSrc,
        ),
      ),
    ),
  );
  expect(drawn).toHaveLength(2);
  const preloaded = await page.locator('link[rel="preload"][as="image"]').count();
  expect(preloaded).toBe(2);
  for (const src of drawn)
    expect(
      pictures.filter((url) => url === src),
      src,
    ).toHaveLength(1);
}

describe('early requests', () => {
  test("a returning visitor's home sends each first request once, before the app's code runs", async ({ page }) => {
    const { first, pictures } = recordRequests(page);
    await openApp(page);
    await expectEarlyHome(page, first, pictures);
  });

  testWithServiceWorker('with the service worker in charge, the early requests go through it, each once', async ({ page }) => {
    await openApp(page);
    await workerInCharge(page);
    const { first, pictures } = recordRequests(page);
    const viaWorker: boolean[] = [];
    page.on('response', (response) => {
      if (firstRequestOf(response.url())) viaWorker.push(response.fromServiceWorker());
    });
    await page.reload();
    await expectEarlyHome(page, first, pictures);
    expect(viaWorker).toEqual([true, true]);
  });

  // The page's request is the first of its URL; the client's own follows only when that one is unusable.
  for (const [fault, spoil] of [
    ['fails', { abort: true }],
    ['comes back as a sign-in page of the network', { status: 200, contentType: 'text/html', body: '<!doctype html><title>Wi-Fi</title>' }],
    ['comes back with a server error', { status: 503, contentType: 'application/json', body: '{"error":{"status":503}}' }],
    ['comes back cut off', { status: 200, contentType: 'application/json', body: '{"data":[{"id":' }],
  ] as const) {
    test(`an early request that ${fault} costs one request of the client's own, and home shows the listings`, async ({ page }) => {
      const { first } = recordRequests(page);
      let spoiled = false;
      let served: ListingPage | undefined;
      await page.route(
        (url) => firstRequestOf(url.href) === 'topCars',
        async (route) => {
          if (spoiled) {
            const response = await route.fetch();
            served = (await response.json()) as ListingPage;
            return route.fulfill({ response });
          }
          spoiled = true;
          if ('abort' in spoil) return route.abort('connectionreset');
          return route.fulfill({ ...spoil, headers: { 'Access-Control-Allow-Origin': '*' } });
        },
      );
      await openApp(page);
      await expect.poll(() => served).toBeDefined();
      await expectInViewport(cardOf(page.locator('[data-slider-page="0"]'), served!.data[0]!));
      expect(first.map(firstRequestOf).sort()).toEqual(['bodyTypes', 'topCars', 'topCars']);
      expect(await page.getByTestId('top-cars-skeleton').count()).toBe(0);
    });
  }

  test('a first run sends none from the page', async ({ page }) => {
    const { first } = recordRequests(page);
    await openApp(page, { returning: false });
    await expectInViewport(page.getByRole('heading', { name: 'Welcome' }));
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__dorvanEarly')))).toEqual([]);
    expect(first).toEqual([]);
  });
});
