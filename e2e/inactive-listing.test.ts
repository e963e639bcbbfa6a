// A shared link to a listing that is no longer offered, in the browser against the seeded dev
// server: the screen says so in the saved list's words and offers no way to call or message the
// seller; an active listing's link still does.
import type { Locator } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, expectInViewport, openApp, test } from './support/browser';
import { serverListings, type ListingEntry } from './support/screens';

const messengers = /^(Telegram|WhatsApp|Viber)$/;

/** A seeded listing in that status whose seller gives a phone and at least one messenger, so that there is contact to leave out. */
async function listingIn(status: string): Promise<ListingEntry> {
  const { data } = await serverListings({ 'filters[status][$eq]': status }, 1, 50);
  const found = data.find((entry) => entry.attributes.seller?.phone && (entry.attributes.seller.social_media?.length ?? 0) > 0);
  expect(found, `a ${status} listing with a phone and a messenger`).toBeDefined();
  return found!;
}

const contactLinks = (card: Locator) => card.locator('a[href^="tel:"]').or(card.getByRole('link', { name: messengers }));

const cases = [
  { status: 'sold', note: 'No longer available: this car is sold.' },
  { status: 'inactive', note: 'No longer available: this listing is not on offer now.' },
  { status: 'active', note: undefined },
] as const;

describe('listing links by status', () => {
  for (const { status, note } of cases) {
    test(`a ${status} listing opened from its link ${note === undefined ? "offers its seller's contact" : 'says so and offers no contact'}`, async ({
      page,
    }) => {
      const listing = await listingIn(status);
      await openApp(page, { url: `${appUrl}listing/${listing.id}` });
      const screen = page.locator('[data-screen="car-details"]');
      await expectInViewport(screen.getByRole('banner').getByRole('heading', { name: listing.attributes.title }));
      const card = screen.getByTestId('details-card');
      const seller = listing.attributes.seller!;
      if (seller.name) expect(await card.getByText(seller.name, { exact: true }).count()).toBe(1);

      if (note === undefined) {
        expect(await card.getByTestId('unavailable-note').count()).toBe(0);
        expect(await card.locator('a[href^="tel:"]').count()).toBe(1);
        expect(await card.getByRole('link', { name: messengers }).count()).toBe(seller.social_media!.length);
        return;
      }
      expect(await card.getByRole('status').innerText()).toBe(note);
      expect(await contactLinks(card).count()).toBe(0);
      expect(await card.getByText(seller.phone!, { exact: true }).count()).toBe(0);
    });
  }
});
