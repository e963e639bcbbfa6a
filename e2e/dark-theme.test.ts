/*
 * Switches the colour scheme through the drawer or the emulated system setting and checks the
 * outcome twice: by the mark on the root element and by the share of dark pixels in a screenshot
 * region. The mark shows what the app decided, the pixels whether the surfaces followed. The
 * helpers leave the drawer closed after a choice, because an open drawer would take up part of the
 * measured region. Some tests reload the page to see whether a choice outlives it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations, describeViolations, keptColoursInDark } from './support/axe';
import { expectInViewport, test } from './support/browser';
import { openHomeFeatured } from './support/home';
import { darkPixelShare, type Region } from './support/pixels';
import { listingCards, openDrawer } from './support/screens';

/** Below the app bar, the page's own part of the phone screen. */
const BELOW_APP_BAR: Region = { x: 0, y: 64, width: 360, height: 690 - 64 };

const colorScheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.colorScheme);

/**
 * Waits for a listing card as well, so that later pixel counts see a filled page and not one still
 * loading.
 */
async function openHome(page: Page): Promise<void> {
  await openHomeFeatured(page);
  await expectInViewport(listingCards(page.getByRole('region', { name: 'Most viewed' })).first());
}

/** A tap on the shrunk screen beside the drawer hides it. */
async function hideDrawer(page: Page) {
  await page.getByTestId('drawer-screen-cover').tap();
  // Both conditions are needed: the menu button is back under its closed name, and the cover that
  // would catch the next tap is gone.
  await expect.poll(() => page.getByRole('button', { name: 'Open menu' }).count()).toBe(1);
  await expect.poll(() => page.getByTestId('drawer-screen-cover').count()).toBe(0);
}

async function chooseInDrawer(page: Page, mode: 'System' | 'Light' | 'Dark') {
  const drawer = await openDrawer(page);
  const choice = drawer.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name: mode });
  await choice.scrollIntoViewIfNeeded();
  await choice.tap();
  // The drawer is hidden only once the radio reports the choice, so a tap that did not register
  // fails here and not in a later colour check.
  await expect.poll(() => choice.getAttribute('aria-checked')).toBe('true');
  await hideDrawer(page);
}

async function openFirstFeatured(page: Page) {
  const card = listingCards(page.getByRole('region', { name: 'Featured cars' })).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const details = page.locator('[data-screen="car-details"]');
  // Waiting for the carousel, not just the screen element, means callers measure details that have
  // been drawn.
  await expectInViewport(details.locator('[aria-roledescription="carousel"]'));
  return details;
}

describe('dark theme', () => {
  test('chosen in the drawer on home, it darkens the page at once and still holds after a reload, from the first frame', async ({ page }) => {
    await openHome(page);
    expect(await colorScheme(page)).toBe('light');
    // Light must stay below 0.2 and dark must exceed 0.5. A half-changed page with a share of 0.35
    // passes as neither.
    expect(await darkPixelShare(page, BELOW_APP_BAR)).toBeLessThan(0.2);

    await chooseInDrawer(page, 'Dark');
    expect(await colorScheme(page)).toBe('dark');
    // The mark is read once, but the pixels are polled, since painting may come after the
    // attribute changes.
    await expect.poll(() => darkPixelShare(page, BELOW_APP_BAR)).toBeGreaterThan(0.5);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#140c0b');

    // The mark is there before the app's code has run: the page's own script set it.
    await page.reload({ waitUntil: 'commit' });
    // "attached" is enough here: the root may still be empty, and the default wait for visibility
    // would last until the app had rendered, too late to test the first frame.
    await page.waitForSelector('#root', { state: 'attached' });
    expect(await colorScheme(page)).toBe('dark');
    // The same colour as the theme-color above: hex 14, 0c and 0b are 20, 12 and 11.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe('rgb(20, 12, 11)');
    await expectInViewport(listingCards(page.getByRole('region', { name: 'Most viewed' })).first());
    expect(await darkPixelShare(page, BELOW_APP_BAR)).toBeGreaterThan(0.5);
    const drawer = await openDrawer(page);
    expect(await drawer.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe('true');
  });

  test('home and the listing details draw dark backgrounds whose texts pass contrast, and light again once light is chosen', async ({ page }) => {
    await openHome(page);
    await chooseInDrawer(page, 'Dark');
    // The brand's own tags, the same fills in both schemes.
    let violations = await axeViolations(page, keptColoursInDark);
    expect(violations, describeViolations(violations)).toEqual([]);

    const details = await openFirstFeatured(page);
    await expect.poll(() => darkPixelShare(page, BELOW_APP_BAR)).toBeGreaterThan(0.5);
    violations = await axeViolations(page, [{ rule: 'color-contrast', selector: '[data-seller-type]' }]);
    expect(violations, describeViolations(violations)).toEqual([]);

    // The theme choice sits in the drawer, which is opened from home, so the details have to be
    // left first.
    await details.getByRole('button', { name: 'Back' }).tap();
    await chooseInDrawer(page, 'Light');
    expect(await colorScheme(page)).toBe('light');
    await expect.poll(() => darkPixelShare(page, BELOW_APP_BAR)).toBeLessThan(0.2);
  });

  test('"system" follows the system as it turns dark and light, without a reload; a chosen light stays light', async ({ page }) => {
    // Set before the page opens, so the very first load already meets a dark system with nothing
    // chosen in the drawer.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    expect(await colorScheme(page)).toBe('dark');
    expect(await darkPixelShare(page, BELOW_APP_BAR)).toBeGreaterThan(0.5);
    const drawer = await openDrawer(page);
    expect(await drawer.getByRole('radio', { name: 'System' }).getAttribute('aria-checked')).toBe('true');
    await hideDrawer(page);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => colorScheme(page)).toBe('light');
    await expect.poll(() => darkPixelShare(page, BELOW_APP_BAR)).toBeLessThan(0.2);

    await chooseInDrawer(page, 'Light');
    // The system turns dark only after light was chosen, and the reload makes the app decide
    // afresh. Were "System" still in force, the page would come back dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await expectInViewport(listingCards(page.getByRole('region', { name: 'Most viewed' })).first());
    expect(await colorScheme(page)).toBe('light');
  });
});
