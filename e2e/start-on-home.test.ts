/*
 * Checks what a visitor sees while the app starts, including things drawn too briefly for an
 * ordinary look at the page to catch. Scripts injected ahead of the page's own code watch the
 * document and note what appears in an array on window, which the tests read back afterwards.
 * Routes hold back chosen requests, so that replies, code and pictures arrive in a known order.
 * Recorders and routes must both be in place before openApp, or the first moments would escape
 * them.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { api, appUrl, expectInViewport, openApp, test, workerModes } from './support/browser';
import { listingCardCss } from './support/selectors';

/** Notes, from the page's first script on, every screen that is ever drawn, in order. */
const recordScreens = `(() => {
  const seen = [];
  window.__screens = seen;
  const note = (node) => {
    if (node.nodeType !== 1) return;
    for (const element of [node, ...node.querySelectorAll('[data-screen]')]) {
      const name = element.getAttribute('data-screen');
      if (name && seen[seen.length - 1] !== name) seen.push(name);
    }
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(note))).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The init script runs again on each load and starts a new array, so this returns only the screens
 * of the current document.
 */
const screensDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

// The test and settled handed in here belong to the worker mode; this test shadows the imported
// one.
describe.for(workerModes)('the first screen of a return visit, $mode', ({ test, settled }) => {
  test.for([
    { name: 'opening the app', url: appUrl },
    { name: 'reloading the home screen', url: new URL('home', appUrl).href },
  ])('a returning visitor $name sees home at once, never the loading page', async ({ url }, { page }) => {
    await page.addInitScript({ content: recordScreens });
    await openApp(page, { url });
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    // With the worker, the page is loaded again once the worker answers it.
    await settled(page);
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    // The whole list is compared, so a brief loading page would fail it as loading, home. The
    // recorder drops only immediate repeats: home, loading, home would stay three entries.
    expect(await screensDrawn(page)).toEqual(['home']);
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});

describe('the first screen of a first run', () => {
  test('a first run still goes through the loading page to the introduction', async ({ page }) => {
    await page.addInitScript({ content: recordScreens });
    await openApp(page, { returning: false });
    await expectInViewport(page.getByRole('heading', { name: 'Welcome' }));
    const drawn = await screensDrawn(page);
    expect(drawn[0]).toBe('loading');
    expect(drawn).not.toContain('home');
  });
});

/** Notes which of home's placeholders and cards were ever drawn, in the order they first were. */
const recordFirstDrawn = `(() => {
  const drawn = [];
  window.__drawn = drawn;
  const marks = {
    'top listings placeholder': '[data-testid="top-cars-skeleton"]',
    'body types placeholder': '[data-testid="body-type-select"][role="progressbar"]',
    card: '[data-screen="home"] [data-car-id]',
  };
  const look = () => {
    for (const [name, selector] of Object.entries(marks)) if (!drawn.includes(name) && document.querySelector(selector)) drawn.push(name);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Each name appears at most once. Marks first found in the same look are noted in the order of the
 * marks table, so placeholders come before the card.
 */
const firstDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn);

/**
 * Tested against the whole address, so the file name must end it: /assets/index-Ab_1.js matches,
 * the same with a query string does not.
 */
const entryScript = /\/assets\/index-[\w-]+\.js$/;
const isTopCars = (url: string) => url.startsWith(api) && new URL(url).searchParams.get('sort') === 'visits:desc';
const isBodyTypes = (url: string) => url.startsWith(api) && new URL(url).pathname.endsWith('/body-types');

/** Holds back the requests `matches` takes until the returned function is called. */
async function holdRequests(page: Page, matches: (url: string) => boolean): Promise<() => void> {
  // A promise's executor runs at once, so by the time this function returns, the empty function
  // has been replaced by the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => matches(url.href),
    async (route: Route) => {
      // Once released, the promise stays resolved, so later matching requests pass without delay.
      await released;
      await route.continue();
    },
  );
  return release;
}

describe("home's first frame", () => {
  test("has the listings when the page's own requests came back before the app's code", async ({ page }) => {
    await page.addInitScript({ content: recordFirstDrawn });
    // The app's code arrives only once both replies are in, as on a slow link.
    const repliesIn = Promise.all([
      page.waitForResponse((response) => isTopCars(response.url())),
      page.waitForResponse((response) => isBodyTypes(response.url())),
    ]);
    await page.route(entryScript, async (route: Route) => {
      // If only the app's code asked for these two, the replies would wait for the script and the
      // script for them, and the test would time out.
      await repliesIn;
      await route.continue();
    });
    await openApp(page);
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    expect(await firstDrawn(page)).toEqual(['card']);
  });

  test('does not wait for listings still on their way: their placeholders show until they come', async ({ page }) => {
    await page.addInitScript({ content: recordFirstDrawn });
    // Only the top listings are held; the body types load as usual.
    const release = await holdRequests(page, isTopCars);
    await openApp(page);
    await expectInViewport(page.getByTestId('top-cars-skeleton'));
    release();
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    const drawn = await firstDrawn(page);
    // The placeholder was seen in view above, so its index cannot be the -1 that indexOf gives for
    // a missing name.
    expect(drawn.indexOf('top listings placeholder')).toBeLessThan(drawn.indexOf('card'));
  });
});

const isFeatured = (url: string) => url.startsWith(api) && new URL(url).searchParams.get('filters[featured][$eq]') === 'true';
const isPicture = (url: string) => new URL(url).pathname.startsWith('/uploads/');

async function showsFeatured(page: Page): Promise<void> {
  const heading = page.getByRole('heading', { name: 'Featured cars' }).first();
  await heading.scrollIntoViewIfNeeded();
  await expectInViewport(heading);
}

describe('the sections below the first view', () => {
  test('ask for their listings only once the pictures on screen are in', async ({ page }) => {
    const release = await holdRequests(page, isPicture);
    // The wait starts before the app opens, so an early request is caught too. Its time comes from
    // the test's own clock, as releasedAt does, so the two can be compared.
    const featuredAsked = page.waitForRequest((request) => isFeatured(request.url())).then(() => Date.now());
    await openApp(page);
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    // Held for less than the longest the pictures may hold the sections back.
    await page.waitForTimeout(600);
    const releasedAt = Date.now();
    release();
    expect(await featuredAsked).toBeGreaterThanOrEqual(releasedAt);
    await showsFeatured(page);
  });

  test('come all the same when the pictures never do', async ({ page }) => {
    // A handler that never settles leaves each picture pending, neither loaded nor failed, so no
    // load or error event can let the sections go ahead.
    await page.route(
      (url) => isPicture(url.href),
      () => new Promise<void>(() => undefined),
    );
    const featuredAsked = page.waitForRequest((request) => isFeatured(request.url()), { timeout: 20_000 });
    await openApp(page);
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    await featuredAsked;
    await showsFeatured(page);
    // The picture handlers are still pending here; this option removes the routes without waiting
    // for them and silences what they might throw later.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
