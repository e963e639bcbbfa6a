// The price comparison on a seeded listing's details screen equals the one worked out straight
// from the dev server's listings; it comes after the details, never holding them up.
import type { Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { screenOf } from './support/accounts';
import { appUrl, expectInViewport, openApp, workerModes } from './support/browser';
import { comparisonOf, comparisonOnServer, expectedTexts, seededCorolla } from './support/price-comparison';
import { everyServerListing } from './support/screens';

const details = (page: Page) => screenOf(page, 'car-details');

/** The comparison's request: the listing query of prices alone. */
const isComparison = (url: URL) => url.pathname.endsWith('/api/cars') && url.searchParams.getAll('fields').join() === 'id';

// Both tests run once for each entry in workerModes, with the test function and the settled wait
// that the entry supplies.
describe.for(workerModes)('price comparison, $mode', ({ test, settled }) => {
  test('a seeded listing shows how its price compares with the median of the similar listings on the server, after its details', async ({ page }) => {
    const listing = await seededCorolla('2015');
    const link = `${appUrl}listing/${listing.id}`;
    await openApp(page, { url: link });
    await settled(page);

    // The comparison's reply held back: the details are all there without it.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before the next line; the exclamation
    // mark on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: URL[] = [];
    const hold = async (route: Route) => {
      const url = new URL(route.request().url());
      // The pattern also matches other listing queries, which pass straight through. Holding them
      // too could keep the details themselves from loading.
      if (!isComparison(url)) return route.fallback();
      // Noted before the wait, so the test can see that the request went out while its reply is
      // still held.
      asked.push(url);
      // Once released, the promise stays resolved, so the requests of later reloads pass without
      // waiting.
      await held;
      return route.fallback();
    };
    // Set on the context because page routes do not see requests made by a service worker, and
    // before the reload because the request goes out during that load.
    await page.context().route('**/api/cars?**', hold);
    await page.reload();
    await expectInViewport(details(page).getByRole('banner').getByRole('heading', { name: listing.attributes.title }));
    await expectInViewport(
      details(page)
        .getByText(`ETB ${new Intl.NumberFormat('en-US').format(Number(listing.attributes.price?.price))}`)
        .first(),
    );
    await expect.poll(() => asked.length).toBe(1);
    // count() reads the page once without waiting. The zero means something here because the
    // request is known to be out and its reply held.
    expect(await comparisonOf(page).count()).toBe(0);
    expect(asked[0]!.searchParams.get('pagination[pageSize]')).toBe('100');
    expect(asked[0]!.searchParams.getAll('populate[price][fields]')).toEqual(['price', 'currency']);

    // Other tests post Corollas too: the page's figures count when the server's stood still around its request.
    let before = await comparisonOnServer(listing);
    expect(before.count).toBeGreaterThanOrEqual(5);
    // The first server reading was taken while the request was held, so the page's answer falls
    // between that reading and the one after it.
    release();
    const comparison = comparisonOf(details(page));
    // The loop ends by the break or by a failed expectation: attempts 1 and 2 may each end in a
    // reload, while a mismatch on attempt 3 fails the test.
    for (let attempt = 1; ; attempt++) {
      await expectInViewport(comparison);
      const shown = { sentence: await comparison.locator('p').innerText(), range: await comparison.getByRole('img').getAttribute('aria-label') };
      const after = await comparisonOnServer(listing);
      // Compared as text because the two readings are separate objects. If they differ, the page
      // may show either state, so its texts are not judged.
      if (JSON.stringify(before) === JSON.stringify(after)) {
        expect(shown).toEqual(expectedTexts(after));
        break;
      }
      expect(attempt, 'the similar listings on the server kept changing').toBeLessThan(3);
      // The later reading becomes the earlier one before the reload, so the new request again lies
      // between two readings.
      before = after;
      await page.reload();
    }
    await page.context().unroute('**/api/cars?**', hold);

    // Below the price, within the screen's width.
    const bar = (await comparison.getByRole('img').boundingBox())!;
    expect(bar.x).toBeGreaterThanOrEqual(0);
    expect(bar.x + bar.width).toBeLessThanOrEqual(360);
    const sentence = (await comparison.locator('p').boundingBox())!;
    expect(sentence.x + sentence.width).toBeLessThanOrEqual(360);
    const price = (await details(page).getByText(/^ETB /).first().boundingBox())!;
    // y grows downwards, so a larger value means further down; only the top edges are compared.
    expect(sentence.y).toBeGreaterThan(price.y);
    expect(bar.y).toBeGreaterThan(sentence.y);
  });

  test('a listing without a model shows no comparison and asks for none', async ({ page }) => {
    const listing = (await everyServerListing({ 'filters[car_ch][model][id][$null]': 'true', 'filters[status][$eq]': 'active' }))[0];
    // An empty result leaves listing undefined; this stops the test with a clear message before
    // the id is used.
    expect(listing, 'a seeded listing without a model').toBeDefined();
    const asked: URL[] = [];
    // Listening starts before the app opens, so requests from the first load are caught as well.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (isComparison(url)) asked.push(url);
    });
    await openApp(page, { url: `${appUrl}listing/${listing!.id}` });
    await settled(page);
    await expectInViewport(details(page).getByRole('banner').getByRole('heading', { name: listing!.attributes.title }));
    await expectInViewport(details(page).getByRole('heading', { name: 'Seller' }));
    // There is no event to wait for when nothing should happen, so a late request gets half a
    // second to appear.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    expect(await comparisonOf(page).count()).toBe(0);
  });
});
