/*
 * Exercises the side menu: its entries, the lists two of them open, and the ways of closing it.
 * For a list, the reply the app received is compared with the same query made directly to the
 * server, and the cards on screen are then compared with that reply. Closing is judged by the menu
 * button's state, the absence of a drawer entry and an unchanged address.
 */
import { describe, expect } from 'vitest';
import { expectInViewport, openApp, test } from './support/browser';
import { cardOf, cardsOnScreen, idsOf, ListingReplies, openDrawer, serverListings, type ListingQuery } from './support/screens';

const active = { 'filters[status][$eq]': 'active' };

describe('drawer', () => {
  test('shows the listing and seller entries', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    expect(await page.getByRole('button', { name: 'Close menu' }).getAttribute('aria-expanded')).toBe('true');
    // The whole list is compared in order, so an added, missing or moved button fails the test.
    expect(await drawer.getByRole('button').allInnerTexts()).toEqual([
      'Cars',
      'Used cars',
      'New cars',
      'Cars for rent',
      'Cars from private sellers',
      'Cars from dealerships',
      'Cars from brokers',
      'Sellers',
      'Dealerships',
      'Brokers',
      'My lists',
      'Saved',
      'Recently viewed',
      'Saved searches',
      'Post a listing',
    ]);
  });

  // For each entry, `wanted` recognises the app's own request and `conditions` asks the server for
  // the same listings, so the two must be changed together.
  for (const { entry, wanted, conditions, label } of [
    {
      entry: 'Cars for rent',
      wanted: (query: ListingQuery) => query.category === 'car-for-rent',
      conditions: { 'filters[category][slug][$eq]': 'car-for-rent' },
      label: undefined,
    },
    {
      entry: 'Cars from brokers',
      wanted: (query: ListingQuery) => query.sellerType === 'broker',
      conditions: { 'filters[seller][seller_type][slug][$eq]': 'broker' },
      label: 'Broker',
    },
  ]) {
    test(`"${entry}" opens the list of those listings under its title, and back leads home`, async ({ page }) => {
      // Created before the app opens, so that it is there for the replies from the start.
      const replies = new ListingReplies(page);
      await openApp(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: entry }).tap();

      const list = page.locator('[data-screen="car-list"]');
      await expectInViewport(list.getByRole('banner').getByRole('heading', { name: entry }));
      const reply = await replies.first((query) => wanted(query) && query.page === 1);
      const expected = await serverListings({ ...conditions, ...active });
      expect(expected.data.length).toBeGreaterThan(0);
      // Guards against a filter that has no effect: with it ignored, both totals would be equal
      // and the id comparison below would prove little.
      expect(expected.meta.pagination.total).toBeLessThan((await serverListings(active)).meta.pagination.total);
      expect(idsOf(reply)).toEqual(idsOf(expected));
      await expectInViewport(cardOf(list, reply.data[0]!));
      const shown = await cardsOnScreen(list);
      expect(shown.length).toBeGreaterThan(0);
      for (const text of shown) {
        expect(
          reply.data.some((listing) => text.includes(listing.attributes.title)),
          text,
        ).toBe(true);
        // The seller type must end the card's text, with or without the Featured mark: "...
        // Broker" and "... Broker Featured" pass, "... Dealership" fails.
        if (label) expect(text).toMatch(new RegExp(` ${label}( Featured)?$`));
      }

      await list.getByRole('button', { name: 'Back' }).tap();
      await expectInViewport(page.getByRole('button', { name: 'Open menu' }));
      expect(await page.getByRole('button', { name: 'Open menu' }).getAttribute('aria-expanded')).toBe('false');
    });
  }

  test("the browser's back and Escape close the drawer and keep the app on the home screen", async ({ page }) => {
    await openApp(page);
    const menu = page.getByRole('button', { name: 'Open menu' });
    await expectInViewport(menu);
    const home = page.url();
    expect(new URL(home).pathname).toBe('/home');
    const closed = async () => {
      await expectInViewport(menu);
      await expect.poll(() => menu.getAttribute('aria-expanded')).toBe('false');
      // Role queries skip hidden elements, so zero means the entry is gone or hidden.
      expect(await page.getByRole('button', { name: 'Cars for rent' }).count()).toBe(0);
    };

    await openDrawer(page);
    // Back may only close the drawer, with no page load to wait for, so an error from the call is
    // ignored and the checks in `closed` decide.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await closed();
    expect(page.url()).toBe(home);

    // Again, after the first one was spent.
    await openDrawer(page);
    // Each opening needs its own history step to spend. If only the first made one, this back
    // would leave home.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await closed();
    expect(page.url()).toBe(home);

    await openDrawer(page);
    await page.keyboard.press('Escape');
    await closed();
    expect(page.url()).toBe(home);
  });
});
