/*
 * Follows a saved search from the results screen to the drawer's list, for each worker mode. In
 * the first test a search that finds nothing is saved, a matching listing is then published, and
 * the page is sent to the background and back so that the app counts again. The count has to reach
 * the menu badge and the search's row, then clear once the results are opened. Publishing must
 * come after the save, or the listing would not be new. The second test covers renaming, removing
 * and the empty list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { registerAccount, screenOf, toast } from './support/accounts';
import { expectInViewport, getJson, openApp, workerModes } from './support/browser';
import { ownActiveListing } from './support/listings';
import { publishListing } from './support/publishing';
import { backToHome, openFromDrawer } from './support/screens';

const menuButton = (page: Page) => screenOf(page, 'home').getByRole('button', { name: 'Open menu' });
const savedSearches = (page: Page) => screenOf(page, 'saved-searches');
/**
 * Matches by contained text, so `name` has to be distinctive enough to pick out one row.
 */
const rowOf = (page: Page, name: string) => savedSearches(page).locator('[data-saved-search]').filter({ hasText: name });

/** The page goes to the background and comes back, as when the user switches apps. */
async function backToTheFront(page: Page): Promise<void> {
  // Redefining the property fires nothing by itself, so the event is dispatched by hand after each
  // change. `configurable: true` is what lets the second pass replace the getter; without it
  // `defineProperty` would throw on "visible".
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The search form's results for words in the title. */
async function searchFor(page: Page, words: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Search' }).tap();
  const search = screenOf(page, 'search');
  await search.getByRole('textbox', { name: 'Search cars' }).fill(words);
  // `exact` matters here: by default Playwright matches a name by substring, so "Search" would
  // also fit a longer name such as "Search cars".
  await search.getByRole('button', { name: 'Search', exact: true }).tap();
  const results = screenOf(page, 'car-list');
  await expectInViewport(results.getByRole('banner').getByRole('heading', { name: 'Search' }));
  return results;
}

describe.for(workerModes)('saved searches, $mode', ({ test, settled }) => {
  test('a saved search counts a listing published later once the app comes back, with a dot on the menu, until it is opened', async ({ page }) => {
    // The page's clock, to pass the pause between two counts without waiting for it.
    await page.clock.install();
    // Opened after the clock is installed, so that the app's timers and dates run on the
    // controlled clock from its first script on.
    await openApp(page);
    await settled(page);
    // The time in base 36 makes a word that no earlier listing should contain, so the search
    // starts out empty and the listing made below is its one match.
    const words = `Zebu${Date.now().toString(36)}`;
    const results = await searchFor(page, words);
    await expectInViewport(results.getByRole('heading', { name: 'No items found' }));

    const save = results.getByRole('button', { name: 'Save this search' });
    await save.tap();
    await expectInViewport(toast(page, 'success').filter({ hasText: 'Search saved' }));
    await expect.poll(() => results.locator('[data-save-search]').getAttribute('aria-pressed')).toBe('true');
    // Saving the same search again keeps one entry.
    await results.locator('[data-save-search]').tap();
    await expectInViewport(toast(page, 'success').filter({ hasText: 'This search is already saved' }));
    await backToHome(page, 'car-list', 'search');

    let list = await openFromDrawer(page, 'Saved searches', 'saved-searches');
    await expect.poll(() => list.locator('[data-saved-search]').count()).toBe(1);
    const name = `“${words}”`;
    await expectInViewport(rowOf(page, name).getByText('No new listings'));
    await backToHome(page, 'saved-searches');

    // A seller posts a listing that matches, and the marketplace publishes it.
    const seller = await registerAccount('saved-search');
    const id = await ownActiveListing(seller, `${words} Corolla`, { slug: `saved-search-${Date.now()}` });
    publishListing(id);
    // Asks the server directly first. If publishing had failed, the missing badge further down
    // would look like a fault in the counting.
    const found = await getJson<{ data: { id: number }[] }>(`cars?filters[title][$containsi]=${words}&filters[status][$eq]=active`);
    expect(found.data.map((entry) => entry.id)).toEqual([id]);

    // Coming back within minutes of the last count asks nothing; a few minutes on, it counts.
    await backToTheFront(page);
    // An absent badge cannot be polled for, as it is absent from the start. The half second of
    // real time gives an unwanted count the chance to show.
    await page.waitForTimeout(500);
    expect(await menuButton(page).locator('[data-menu-badge]').count()).toBe(0);
    // "06:00" is six minutes. Moving the clock is not a return to the app, so the page has to come
    // to the front once more afterwards.
    await page.clock.fastForward('06:00');
    await backToTheFront(page);
    await expect.poll(() => menuButton(page).locator('[data-menu-badge]').getAttribute('data-menu-badge'), { timeout: 10_000 }).toBe('1');
    expect(await menuButton(page).getAttribute('aria-label')).toBe('Open menu, 1 new in My lists');

    list = await openFromDrawer(page, 'Saved searches', 'saved-searches');
    // `exact` keeps this to a count of one: a substring match would accept "11 new" too.
    await expectInViewport(rowOf(page, name).getByText('1 new', { exact: true }));
    // The row's own button, before its rename and remove buttons.
    await rowOf(page, name).getByRole('button').first().tap();
    const opened = screenOf(page, 'car-list');
    await expectInViewport(opened.getByRole('banner').getByRole('heading', { name }));
    const card = opened.locator(`[data-car-id="${id}"]`);
    await expectInViewport(card);
    await expectInViewport(opened.locator('[data-new-listing]').getByText('New'));

    // Seen now: the count and the dot are gone, also after a reload.
    await opened.getByRole('button', { name: 'Back', exact: true }).tap();
    await expectInViewport(rowOf(page, name).getByText('No new listings'));
    await backToHome(page, 'saved-searches');
    // Opening the results has to clear the badge as well as the row's count, with no further count
    // in between being asked for here.
    expect(await menuButton(page).locator('[data-menu-badge]').count()).toBe(0);
    await page.reload();
    await expectInViewport(menuButton(page));
    expect(await menuButton(page).locator('[data-menu-badge]').count()).toBe(0);
    list = await openFromDrawer(page, 'Saved searches', 'saved-searches');
    await expectInViewport(rowOf(page, name).getByText('No new listings'));
  });

  test('a search renamed and removed; the list says when it is empty', async ({ page }) => {
    await openApp(page);
    await settled(page);
    let list = await openFromDrawer(page, 'Saved searches', 'saved-searches');
    await expectInViewport(list.getByRole('heading', { name: 'No saved searches yet' }));
    await backToHome(page, 'saved-searches');

    await openFromDrawer(page, 'Cars for rent', 'car-list');
    const rentals = screenOf(page, 'car-list');
    await rentals.getByRole('button', { name: 'Save this search' }).tap();
    await expectInViewport(toast(page, 'success').filter({ hasText: 'Search saved' }));
    await backToHome(page, 'car-list');

    list = await openFromDrawer(page, 'Saved searches', 'saved-searches');
    const row = list.locator('[data-saved-search]');
    // Waits for exactly one row, since `row` carries no name filter and the tap below would throw
    // if several rows matched.
    await expect.poll(() => row.count()).toBe(1);
    // The pattern checks the start of the label alone, because the name the app gave this search
    // is not known to the test.
    await row.getByRole('button', { name: /^Rename / }).tap();
    const dialog = page.getByRole('dialog', { name: 'Rename search' });
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Weekend rentals');
    await dialog.getByRole('button', { name: 'Save', exact: true }).tap();
    // Anchored at the start so that it finds the row's own button: "Remove Weekend rentals"
    // contains the name too, but begins with the verb.
    await expectInViewport(list.getByRole('button', { name: /^Weekend rentals/ }));

    await list.getByRole('button', { name: 'Remove Weekend rentals' }).tap();
    await expectInViewport(list.getByRole('heading', { name: 'No saved searches yet' }));
  });
});
