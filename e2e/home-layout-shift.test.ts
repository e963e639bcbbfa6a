import type { Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { api, expectInViewport, openApp, test, testWithServiceWorker } from './support/browser';
import { recordShifts, shiftsOf, totalShift, type Shift } from './support/layout-shift';
import { listingCardCss } from './support/selectors';

/** Well under what a user notices; the home screen's first screen stays near 0.002. */
const allowedShift = 0.01;

/** Waits for the body types and a listing card on screen, then for the page to rest, and sums what moved. */
async function shiftOfFirstScreen(page: Page): Promise<{ total: number; shifts: Shift[] }> {
  await expect.poll(() => page.locator('[data-body-type]').count(), { timeout: 20_000 }).toBe(10);
  await expectInViewport(page.locator(listingCardCss).first(), 20_000);
  await page.waitForTimeout(1_500);
  const shifts = await shiftsOf(page);
  return { total: totalShift(shifts), shifts };
}

const described = (shifts: readonly Shift[]) => shifts.map((shift) => `${shift.value.toFixed(4)}: ${shift.moved.join(', ')}`).join('\n');

describe('home screen layout shift', () => {
  test('the body types replace their placeholders without moving anything', async ({ page }) => {
    await page.addInitScript({ content: recordShifts });
    // The body types are held back until their placeholders have been drawn, as on a slow phone.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${api}body-types**`, async (route: Route) => {
      await released;
      await route.continue();
    });
    await openApp(page);
    await expectInViewport(page.getByTestId('body-type-select').and(page.getByRole('progressbar')));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    release();
    const { total, shifts } = await shiftOfFirstScreen(page);
    expect(total, described(shifts)).toBeLessThan(allowedShift);
  });

  test('body types slower than the listings keep what is below them in place', async ({ page }) => {
    await page.addInitScript({ content: recordShifts });
    // Well past the moment the listings are drawn: a slow catalogue reply on a busy link.
    await page.route(`${api}body-types**`, async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      await route.continue();
    });
    await openApp(page);
    const { total, shifts } = await shiftOfFirstScreen(page);
    expect(total, described(shifts)).toBeLessThan(allowedShift);
  });

  testWithServiceWorker(
    'a return visit answered by the service worker on a slow phone keeps still',
    async ({ page }) => {
      await openApp(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
      await expect.poll(() => page.locator('[data-body-type]').count(), { timeout: 20_000 }).toBe(10);
      await expectInViewport(page.locator(listingCardCss).first(), 20_000);

      await page.addInitScript({ content: recordShifts });
      // The phone's pace is what lets the placeholders be drawn before the worker's replies land.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.reload();
      const { total, shifts } = await shiftOfFirstScreen(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(total, described(shifts)).toBeLessThan(allowedShift);
    },
    90_000,
  );
});
