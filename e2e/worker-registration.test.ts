import type { Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, expectInViewport, openApp, testWithServiceWorker as test } from './support/browser';
import { listingCardCss } from './support/selectors';

/** For `page.addInitScript({ content })`: notes when the page registers its service worker. Plain JavaScript text. */
const recordRegistration = `(() => {
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    window.__registeredAt = performance.now();
    return register.apply(this, args);
  };
})();`;

const registeredAt = (page: Page) => page.evaluate(() => (window as unknown as { __registeredAt?: number }).__registeredAt);

/** When each picture on screen finished loading, by the page's clock; undefined for one still loading. */
const picturesOnScreenDone = (page: Page) =>
  page.evaluate(() => {
    const done = new Map((performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => [entry.name, entry.responseEnd]));
    return [...document.querySelectorAll('img')]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      })
      .map((image) => ({ src: image.currentSrc, doneAt: done.get(image.currentSrc) }));
  });

/** The listings' pictures come slowly, as over a slow link, so that the page's load is long past when they do. */
async function slowPictures(page: Page): Promise<void> {
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    if (request.resourceType() !== 'image' || request.url().startsWith(appUrl)) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    return route.fallback();
  });
}

describe('service worker registration', () => {
  test('on a first visit to home the worker registers only once the pictures on screen are in, and then keeps the app offline', async ({ page }) => {
    await page.addInitScript({ content: recordRegistration });
    await slowPictures(page);
    await openApp(page);
    await expect.poll(() => page.locator('[data-body-type]').count(), { timeout: 20_000 }).toBe(10);
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    // The listings' pictures on screen, once all of them are in.
    await expect
      .poll(
        async () => {
          const shown = await picturesOnScreenDone(page);
          return shown.some((picture) => picture.src.includes('/uploads/')) && shown.every((picture) => picture.doneAt !== undefined);
        },
        { timeout: 20_000 },
      )
      .toBe(true);

    const registered = await registeredAt(page);
    const pictures = await picturesOnScreenDone(page);
    const loadedAt = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
    expect(registered).toBeDefined();
    expect(pictures.filter((picture) => picture.src.includes('/uploads/')).length, 'listing pictures on screen').toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.doneAt, picture.src).toBeDefined();
      expect(registered!, `registered at ${registered} ms, ${picture.src} done at ${picture.doneAt} ms`).toBeGreaterThanOrEqual(picture.doneAt!);
    }
    expect(registered!).toBeGreaterThan(loadedAt);

    // The worker took over that visit: with no network at all a reload still shows home.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().setOffline(true);
    await page.reload();
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    await page.context().setOffline(false);
  }, 90_000);

  test('on the introduction, a screen without listings, the worker registers once the page has loaded', async ({ page }) => {
    await page.addInitScript({ content: recordRegistration });
    await openApp(page, { returning: false });
    await expectInViewport(page.getByRole('button', { name: /next|get started|skip/i }).first(), 20_000);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const registered = await registeredAt(page);
    const loadedAt = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
    expect(registered).toBeDefined();
    // Well before the wait for a first screen that never says it has settled.
    expect(registered! - loadedAt).toBeLessThan(5_000);
  }, 60_000);
});
