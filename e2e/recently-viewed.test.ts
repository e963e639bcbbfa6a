/*
 * Checks which listings are remembered as viewed, in the row on home and in the full list reached
 * from the drawer. The tests open featured listings by card or by link, then compare the card ids
 * in page order with the expected ones. They share no variables: each builds its own history on
 * the page it is given, so the order in which it opens listings decides the expected order. The
 * view helper must start on home and ends there again, while openFullList leaves the page on the
 * list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { screenOf } from './support/accounts';
import { appUrl, expectInViewport, test } from './support/browser';
import { featuredListings, featuredRegion } from './support/home';
import { recordShifts, shiftsOf, totalShift } from './support/layout-shift';
import { cardOf, openDrawer, type ListingEntry } from './support/screens';

/**
 * Matches nothing while the row is absent, which the tests check as a count of 0.
 */
const homeRow = (page: Page) => page.getByRole('region', { name: 'Recently viewed' });
const fullList = (page: Page) => screenOf(page, 'recently-viewed');

/**
 * Gives the ids in document order, as numbers, so that "17" compares equal to a listing id of 17.
 * It does not wait: with no cards it returns an empty array at once, so callers poll it when the
 * cards may still be on their way.
 */
const idsIn = (scope: Locator) => scope.locator('[data-car-id]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-car-id'))));

/** Opens the listing from its card among the featured ones, then goes back to home. */
async function view(page: Page, listing: ListingEntry): Promise<void> {
  // The same listing may also have a card in the recently viewed row, so only the featured region
  // is searched.
  const card = cardOf(featuredRegion(page), listing);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const details = screenOf(page, 'car-details');
  await expectInViewport(details.getByRole('banner').getByRole('heading', { name: listing.attributes.title }));
  await details.getByRole('button', { name: 'Back', exact: true }).tap();
  // Waits until home is back, because the next call taps a card there.
  await expectInViewport(screenOf(page, 'home').getByRole('button', { name: 'Open menu' }));
}

async function openFullList(page: Page): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Recently viewed', exact: true }).tap();
  await fullList(page).waitFor();
  return fullList(page);
}

describe('recently viewed listings', () => {
  test('the listings opened last show newest first, once each, above the featured ones on home and in the full list, across a reload', async ({ page }) => {
    const [a, b, c] = await featuredListings(page);
    // With a featured card on screen home has loaded, so the zero count below is not just a page
    // still empty.
    await expectInViewport(cardOf(featuredRegion(page), a!));
    expect(await homeRow(page).count()).toBe(0);

    // One after the other, since the order is what counts: a, b, c gives c, b, a, and opening a
    // again moves it to the front without a second entry, giving a, c, b.
    for (const listing of [a!, b!, c!, a!]) await view(page, listing);
    const expected = [a!.id, c!.id, b!.id];
    await expect.poll(() => idsIn(homeRow(page))).toEqual(expected);
    // Between the most viewed listings and the featured ones.
    const row = (await homeRow(page).boundingBox())!;
    const top = (await page.getByRole('region', { name: 'Most viewed' }).boundingBox())!;
    const featured = (await featuredRegion(page).boundingBox())!;
    // The row's top must not lie above the lower edge of the most viewed region: if that starts at
    // 100 and is 200 high, the row starts at 300 or below.
    expect(row.y).toBeGreaterThanOrEqual(top.y + top.height);
    expect(row.y + row.height).toBeLessThanOrEqual(featured.y);

    // Kept on the device; on the way in, the row takes its place without moving what is below it.
    await page.addInitScript({ content: recordShifts });
    // An init script runs only in documents loaded after it was added, so the recording needs this
    // reload.
    await page.reload();
    await expect.poll(() => idsIn(homeRow(page)), { timeout: 15_000 }).toEqual(expected);
    // Leaves time for late shifts to be recorded before the total is read.
    await page.waitForTimeout(1_000);
    expect(totalShift(await shiftsOf(page))).toBeLessThan(0.01);

    const list = await openFullList(page);
    await expect.poll(() => idsIn(list)).toEqual(expected);
    await cardOf(list, c!).tap();
    await expectInViewport(screenOf(page, 'car-details').getByRole('banner').getByRole('heading', { name: c!.attributes.title }));
  });

  test('a listing opened from its link counts as viewed', async ({ page }) => {
    const [listing] = await featuredListings(page);
    await page.goto(`${appUrl}listing/${listing!.id}`);
    const details = screenOf(page, 'car-details');
    await expectInViewport(details.getByRole('banner').getByRole('heading', { name: listing!.attributes.title }));
    await details.getByRole('button', { name: 'Back', exact: true }).tap();
    // Exactly one id: the featured listings shown on home do not count as viewed until opened.
    await expect.poll(() => idsIn(homeRow(page))).toEqual([listing!.id]);
  });

  test('Clear asks first; cancelled it keeps the list, confirmed it empties it and the home row goes', async ({ page }) => {
    const [a, b] = await featuredListings(page);
    for (const listing of [a!, b!]) await view(page, listing);
    const list = await openFullList(page);
    await expect.poll(() => idsIn(list)).toEqual([b!.id, a!.id]);

    await list.getByRole('button', { name: 'Clear', exact: true }).tap();
    // A locator is looked up afresh on each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.getByRole('dialog', { name: 'Clear recently viewed?' });
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await idsIn(list)).toEqual([b!.id, a!.id]);

    // The browser's back closes the question and stays on the list.
    await list.getByRole('button', { name: 'Clear', exact: true }).tap();
    // The dialog must be open before going back, or the step back could leave the list instead.
    await expectInViewport(dialog.getByRole('button', { name: 'Cancel' }));
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    await expectInViewport(list.getByRole('heading', { name: 'Recently viewed' }));
    expect(await idsIn(list)).toEqual([b!.id, a!.id]);

    await list.getByRole('button', { name: 'Clear', exact: true }).tap();
    await dialog.getByRole('button', { name: 'Clear', exact: true }).tap();
    // Waiting for the empty state first matters because isDisabled, next, reads the button only
    // once.
    await expectInViewport(list.getByRole('heading', { name: 'No recently viewed listings' }));
    expect(await list.getByRole('button', { name: 'Clear', exact: true }).isDisabled()).toBe(true);

    await list.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => homeRow(page).count()).toBe(0);
    // The row is already gone without a reload; loading again shows that the emptied list was also
    // stored.
    await page.reload();
    // Home must have loaded before a missing row proves anything.
    await expectInViewport(cardOf(featuredRegion(page), a!));
    expect(await homeRow(page).count()).toBe(0);
  });
});
