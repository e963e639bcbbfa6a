import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { api, expectInViewport, openApp, test } from './support/browser';
import { listingCards } from './support/screens';

const TAP_TO_RETRY = 'Something went wrong. Tap to try again.';

/** Sends the page's API requests nowhere until the returned function lets them through. */
async function serverAway(page: Page): Promise<() => void> {
  let away = true;
  await page.route(`${api}**`, (route) => (away ? route.abort('connectionrefused') : route.fallback()));
  return () => {
    away = false;
  };
}

/** Each section of the home screen, by what a user sees of it. */
function sections(page: Page) {
  const mostViewed = page.getByRole('region', { name: 'Most viewed' });
  const featured = page.getByRole('region', { name: 'Featured cars' });
  const bySeller = page.getByRole('region', { name: 'Browse by seller' });
  return {
    mostViewed,
    featured,
    bySeller,
    bodyTypes: page.locator('[data-body-type]'),
  };
}

async function expectEverySectionFailed(page: Page) {
  const { mostViewed, featured, bySeller } = sections(page);
  // The client's own retries take a few seconds before a request counts as failed.
  await expect.poll(() => page.getByRole('button', { name: TAP_TO_RETRY }).count(), { timeout: 20_000 }).toBe(2);
  await expectInViewport(page.getByRole('button', { name: TAP_TO_RETRY }).first());
  expect(await mostViewed.getByRole('button', { name: TAP_TO_RETRY }).count()).toBe(1);
  await expect.poll(() => featured.getByRole('button', { name: 'Try Again' }).count(), { timeout: 20_000 }).toBe(1);
  await bySeller.scrollIntoViewIfNeeded();
  await expect.poll(() => bySeller.getByRole('button', { name: 'Try Again' }).count(), { timeout: 20_000 }).toBe(1);
  // No section is left waiting on placeholders.
  expect(await page.locator('[data-car-skeleton]').count()).toBe(0);
  expect(await page.locator('[data-body-type]').count()).toBe(0);
}

async function expectEverySectionFilled(page: Page) {
  const { mostViewed, featured, bySeller, bodyTypes } = sections(page);
  await expect.poll(() => bodyTypes.count(), { timeout: 20_000 }).toBeGreaterThan(4);
  await expect.poll(() => listingCards(mostViewed).count(), { timeout: 20_000 }).toBeGreaterThan(1);
  await expect.poll(() => listingCards(featured).count(), { timeout: 20_000 }).toBeGreaterThan(1);
  // The grid draws only the cards near the view, and the featured ones above may push it far down.
  const bottomGridCards = async () => {
    await bySeller.getByRole('radiogroup').scrollIntoViewIfNeeded();
    return listingCards(bySeller).count();
  };
  await expect.poll(bottomGridCards, { timeout: 20_000 }).toBeGreaterThan(1);
  expect(await page.getByRole('button', { name: TAP_TO_RETRY }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Try Again' }).count()).toBe(0);
}

describe('home after a start with the server away', () => {
  test('every section shows its retry; a tap on one brings it back, and the others follow its success', async ({ page }) => {
    const comeBack = await serverAway(page);
    await openApp(page);
    await expectEverySectionFailed(page);

    comeBack();
    const { featured } = sections(page);
    await featured.getByRole('button', { name: 'Try Again' }).tap();
    await expectEverySectionFilled(page);
  });

  test('every section comes back by itself when the device reports the connection back', async ({ page }) => {
    const comeBack = await serverAway(page);
    await openApp(page);
    await expectEverySectionFailed(page);

    comeBack();
    // Nothing is asked again until something says the connection is back.
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: TAP_TO_RETRY }).count()).toBe(2);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expectEverySectionFilled(page);
  });
});
