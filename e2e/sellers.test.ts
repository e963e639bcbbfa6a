/*
 * Goes from the drawer to the list of one kind of seller and on to one seller's page, and compares
 * both screens with what the server answers to the test's own requests. The seller opened is the
 * one with the most active listings, so the last screen has cards to compare. The replies the app
 * itself receives are read through a ListingReplies made before the app opens.
 */
import { describe, expect } from 'vitest';
import { expectInViewport, getJson, openApp, test } from './support/browser';
import { cardOf, cardsOnScreen, idsOf, ListingReplies, serverListings } from './support/screens';

interface SellerJson {
  id: number;
  name: string;
}

/**
 * Spread into both the counting query and the expected listings, so the two look at the same set.
 */
const active = { 'filters[status][$eq]': 'active' };

describe('sellers', () => {
  for (const [entry, slug] of [
    ['Dealerships', 'dealership'],
    ['Brokers', 'broker'],
  ] as const) {
    test(`"${entry}" in the drawer lists those sellers, and a seller's page shows their listings`, async ({ page }) => {
      const replies = new ListingReplies(page);
      await openApp(page);
      await page.getByRole('button', { name: 'Open menu' }).tap();
      const drawer = page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Cars for rent' }) });
      await drawer.getByRole('button', { name: entry, exact: true }).tap();

      const list = page.locator('[data-screen="seller-list"]');
      await expectInViewport(list.getByRole('banner').getByRole('heading', { name: entry }));
      const sellers = await getJson<SellerJson[]>(`users?${new URLSearchParams({ 'filters[seller_type][slug][$eq]': slug, populate: '*' })}`);
      // With a single seller, neither the comparison of names nor the choice of the busiest one
      // would prove much.
      expect(sellers.length).toBeGreaterThan(1);
      const names = sellers.map((seller) => seller.name);
      const rows = list.getByRole('button');
      await expectInViewport(list.getByRole('button', { name: names[0]! }));
      // A button without text would match no name and put an undefined into the comparison below.
      const shownNames = (await rows.allInnerTexts()).map((text) => text.trim()).filter((text) => text !== '');
      // Each row is the seller's initials or picture, then the name.
      expect(shownNames.map((text) => names.find((name) => text.endsWith(name))).sort()).toEqual([...names].sort());

      // The seller with the most active listings.
      const counts = await Promise.all(
        sellers.map(async (seller) => (await serverListings({ 'filters[user][id]': String(seller.id), ...active }, 1, 1)).meta.pagination.total),
      );
      // Promise.all keeps the order of the sellers, so an index into the counts is also an index
      // into them. On a tie the first wins: counts of 2, 5 and 5 give index 1.
      const best = counts.indexOf(Math.max(...counts));
      const seller = sellers[best]!;
      expect(counts[best]).toBeGreaterThan(0);
      const row = list.getByRole('button', { name: seller.name });
      await row.scrollIntoViewIfNeeded();
      await row.tap();

      const details = page.locator('[data-screen="seller-details"]');
      await expectInViewport(details.getByRole('banner').getByRole('heading', { name: seller.name }));
      const listings = details.getByRole('region', { name: 'Cars from this seller' });
      await expectInViewport(listings.getByRole('heading', { name: 'Cars from this seller' }));
      // The query's user id is compared as text, hence the String around the seller's number.
      const reply = await replies.first((query) => query.userId === String(seller.id) && query.page === 1);
      const expected = await serverListings({ 'filters[user][id]': String(seller.id), ...active });
      expect(idsOf(reply)).toEqual(idsOf(expected));
      await cardOf(listings, reply.data[0]!).scrollIntoViewIfNeeded();
      await expectInViewport(cardOf(listings, reply.data[0]!));
      // The card's text is also the failure message, so a card that belongs to no listing in the
      // reply is named.
      for (const text of await cardsOnScreen(listings)) {
        expect(
          reply.data.some((listing) => text.includes(listing.attributes.title)),
          text,
        ).toBe(true);
      }
    });
  }
});
