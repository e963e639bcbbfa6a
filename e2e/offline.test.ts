/*
 * Checks what the app shows when it cannot reach its servers. Connections are cut in two ways:
 * routes that refuse every request, and the browser context's own offline switch. The first test
 * depends on its order: an online visit fills the service worker's caches, the test waits until
 * they hold what it needs, and only then are the servers cut and the same listing read back. The
 * other two look at screens that need a connection, and expect them to say so rather than fail
 * silently.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { demoPassword, fillSignIn, openSignIn, screenOf, signInThroughApp, toast } from './support/accounts';
import { api, appUrl, expectInViewport, openApp, testWithServiceWorker as test } from './support/browser';
import { featuredRegion, openHomeFeatured } from './support/home';
import { cardOf, type ListingEntry } from './support/screens';

const offlineBanner = 'You are offline. Showing what you have seen before.';
const offlineError = 'You are offline. This needs a connection, so try again once you are back online.';
/**
 * Only scheme, host and port are kept, so the route pattern built from it covers every path on
 * that server and not just those under the API's address.
 */
const serverOrigin = new URL(api).origin;

/** Refuses every connection to the dev server and to the app's own server, as if both had stopped. */
async function serversAway(context: BrowserContext): Promise<() => Promise<void>> {
  // One function object serves both calls below: unroute removes a handler only when it is given
  // the same one that route got.
  const refuse = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
  const patterns = [`${serverOrigin}/**`, `${appUrl}**`];
  for (const pattern of patterns) await context.route(pattern, refuse);
  // The caller gets the way back as a function. Until it is called, every page of this context
  // stays cut off.
  return async () => {
    for (const pattern of patterns) await context.unroute(pattern, refuse);
  };
}

/** Addresses the service worker keeps in one of its caches. */
function cached(page: Page, cacheName: string): Promise<string[]> {
  // The name goes in as an argument because the function runs in the page and cannot see variables
  // of the test. Opening a cache that does not exist yet creates it empty, so polling too early
  // gives an empty list and no error.
  return page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url), cacheName);
}

/** The address the details gallery's picture of `url` was drawn from (a variant of it, maybe), once drawn. */
const pictureShown = (page: Page, url: string) =>
  page
    .locator(`[data-screen="car-details"] img[src="${url}"]`)
    .evaluate((image: HTMLImageElement) => (image.complete && image.naturalWidth > 0 ? image.currentSrc : undefined));

describe('offline', () => {
  test('after a first visit, with the servers away, a reload shows home and a seen listing from the cache with the offline banner, until the server is back', async ({
    page,
  }) => {
    const featured = await openHomeFeatured(page);
    // Takes the first of the four leading cards that has a picture; an entry whose images are
    // missing or null counts as 0 and is passed over.
    const listing = featured.data.slice(0, 4).find((entry: ListingEntry) => (entry.attributes.images?.data?.length ?? 0) > 0);
    expect(listing, 'a featured listing with pictures among the first cards').toBeDefined();
    const entry = listing!;
    const pictureUrl = entry.attributes.images!.data![0]!.attributes.url;

    // The worker takes over the first visit and keeps what that visit loaded before.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    // A worker in control has not necessarily stored the reply yet, hence the poll. The brackets
    // of the query may be kept as typed or percent-encoded, so both spellings count.
    await expect
      .poll(async () => (await cached(page, 'dorvan-replies')).some((url) => url.includes('filters[featured]') || url.includes('filters%5Bfeatured%5D')), {
        timeout: 20_000,
      })
      .toBe(true);

    // The listing is seen once, with its first picture.
    await cardOf(featuredRegion(page), entry).tap();
    await expectInViewport(page.locator('[data-screen="car-details"]').getByRole('banner').getByRole('heading', { name: entry.attributes.title }));
    await expect.poll(() => pictureShown(page, pictureUrl), { timeout: 20_000 }).toBeDefined();
    const drawnFrom = (await pictureShown(page, pictureUrl))!;
    // The exact address drawn must be in the cache before the servers go, or the picture could not
    // be shown again later.
    await expect.poll(async () => (await cached(page, 'dorvan-pictures')).includes(drawnFrom), { timeout: 20_000 }).toBe(true);
    // No banner while online, so the one seen further down comes from the cut.
    expect(await page.getByRole('status').filter({ hasText: offlineBanner }).count()).toBe(0);

    const back = await serversAway(page.context());
    // A full navigation drops the page's memory: what shows now has to come from storage.
    await page.goto(appUrl);
    // The listing seen is recently viewed now: its row stands above the featured ones.
    await cardOf(featuredRegion(page), entry).scrollIntoViewIfNeeded();
    await expectInViewport(cardOf(featuredRegion(page), entry));
    await expect.poll(() => page.getByRole('status').filter({ hasText: offlineBanner }).isVisible(), { timeout: 20_000 }).toBe(true);

    await cardOf(featuredRegion(page), entry).tap();
    await expectInViewport(page.locator('[data-screen="car-details"]').getByRole('banner').getByRole('heading', { name: entry.attributes.title }));
    // The same address as online, not merely some picture: this is the one known to be cached.
    await expect.poll(() => pictureShown(page, pictureUrl), { timeout: 20_000 }).toBe(drawnFrom);

    // Back on the network the banner goes by itself, without a tap or a reload.
    await back();
    await expect.poll(() => page.getByRole('status').filter({ hasText: offlineBanner }).count(), { timeout: 30_000 }).toBe(0);
  });

  test('signing in without the server says that the app is offline', async ({ page }) => {
    await openApp(page);
    const screen = await openSignIn(page);
    // Cut only once the sign-in screen is open, so the failure met is that of the sign-in request.
    const back = await serversAway(page.context());
    await fillSignIn(screen, 'private@example.com', 'demo1234');
    await expect.poll(() => toast(page, 'error').textContent(), { timeout: 20_000 }).toBe(offlineError);
    await expect.poll(() => page.getByRole('status').filter({ hasText: offlineBanner }).isVisible()).toBe(true);
    // The failed attempt leaves the user on the form.
    expect(await screenOf(page, 'sign-in').isVisible()).toBe(true);
    await back();
  });

  test('the posting form and search say that they need a connection while the device has none, and no more once it is back', async ({ page }) => {
    await signInThroughApp(page, 'broker@example.com', demoPassword);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    const form = screenOf(page, 'create-car');
    await form.getByLabel('Title', { exact: true }).waitFor();
    const notice = form.getByTestId('offline-notice');
    // Absent from the page while online, not just hidden, which is also what the count returns to
    // after each reconnection.
    expect(await notice.count()).toBe(0);
    // Unlike refused routes, this puts the browser itself offline, so the page is told of the
    // change and no request has to fail first.
    await page.context().setOffline(true);
    await expect.poll(() => notice.textContent()).toBe('You are offline. Your listing is kept on this phone; post it once you are back online.');
    await page.context().setOffline(false);
    await expect.poll(() => notice.count()).toBe(0);

    await page.goBack();
    await screenOf(page, 'home').waitFor();
    await page.getByRole('button', { name: 'Search' }).tap();
    const search = screenOf(page, 'search');
    await search.getByRole('button', { name: 'Search', exact: true }).waitFor();
    // The search screen is waited for first, since it has to load before the network is taken
    // away.
    await page.context().setOffline(true);
    await expect
      .poll(() => search.getByTestId('offline-notice').textContent())
      .toBe('You are offline. Search needs a connection; the listings you have seen stay open to you.');
    await page.context().setOffline(false);
  });
});
