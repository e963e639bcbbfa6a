/*
 * Drives the home screen in a real browser and holds what it shows and asks for against the
 * server's own listings. Each test starts watching the page's traffic before the app opens,
 * because the first requests leave during opening. Swiping then brings the unfiltered grid at the
 * bottom to its first page, which is where the tests begin. From there they compare three things:
 * the replies the page received, the same query sent straight to the server, and the cards on
 * screen. The recorded query list keeps growing during a test, so counts taken from it are read
 * afresh each time.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectInViewport, openApp, test } from './support/browser';
import { isBottomGridQuery, isFeaturedQuery, watchHome } from './support/home';
import {
  cardOf,
  cardsOnScreen,
  idsOf,
  listingCards,
  recordListingQueries,
  serverListings,
  swipeUntil,
  type ListingEntry,
  type ListingQuery,
} from './support/screens';

/**
 * Spread into the direct server queries so that they name the status the expected listings must
 * have.
 */
const active = { 'filters[status][$eq]': 'active' };

/** The seller type label a card ends with (the ribbon of a featured one comes after it). */
const cardSellerType = (text: string) => / (Private|Broker|Dealership)( Featured)?$/.exec(text)?.[1];

/**
 * Matches on the title inside a card's whole text, so two listings with the same title cannot be
 * told apart here.
 */
const showsListing = (texts: readonly string[], entry: ListingEntry) => texts.some((text) => text.includes(entry.attributes.title));

/**
 * The watcher is passed in ready made: created after openApp, it could miss replies that arrive
 * during opening.
 */
async function toBottomGrid(page: Page, replies: ReturnType<typeof watchHome>) {
  await openApp(page);
  await swipeUntil(page, () => replies.has((query) => isBottomGridQuery(null)(query) && query.page === 1));
}

describe('home screen', () => {
  test('the seller type switcher reloads the bottom grid with listings of that type only', async ({ page }) => {
    const replies = watchHome(page);
    const queries = recordListingQueries(page);
    await toBottomGrid(page, replies);
    const section = page.getByRole('region', { name: 'Browse by seller' });
    const switcher = section.getByRole('radiogroup', { name: 'Browse by seller' });
    await expectInViewport(switcher);
    expect(await switcher.getByRole('radio').allInnerTexts()).toEqual(['Recent', 'Private', 'Dealerships', 'Brokers']);

    // Counts how often the grid was started from page 1 for one seller type; null stands for all
    // sellers together.
    const firstPagesOf = (sellerType: string | null) => queries.filter((query) => isBottomGridQuery(sellerType)(query) && query.page === 1).length;

    for (const [segment, slug, label] of [
      ['Dealerships', 'dealership', 'Dealership'],
      ['Brokers', 'broker', 'Broker'],
      ['Private', 'private', 'Private'],
    ] as const) {
      await switcher.getByRole('radio', { name: segment }).click();
      await expect.poll(() => switcher.getByRole('radio', { name: segment }).getAttribute('aria-checked')).toBe('true');
      // Each slug is chosen once in this loop, so the first matching reply belongs to the click
      // above.
      const reply = await replies.first((query) => isBottomGridQuery(slug)(query) && query.page === 1);
      const expected = await serverListings({ 'filters[seller][seller_type][slug][$eq]': slug, ...active });
      expect(idsOf(reply)).toEqual(idsOf(expected));
      await cardOf(section, reply.data[0]!).scrollIntoViewIfNeeded();
      await expectInViewport(cardOf(section, reply.data[0]!));
      const shown = await cardsOnScreen(section);
      expect(shown.length).toBeGreaterThan(0);
      // With three cards on screen and the Brokers segment, the expected list is Broker three
      // times. A card without a recognised label gives undefined and fails; the second argument
      // prints the card texts.
      expect(shown.map(cardSellerType), shown.join('\n')).toEqual(shown.map(() => label));
    }

    // Back to every seller: the grid starts again from page 1.
    expect(firstPagesOf(null)).toBe(1);
    await switcher.getByRole('radio', { name: 'Recent' }).click();
    // The first request came from opening the screen, the second must come from this tap.
    await expect.poll(() => firstPagesOf(null)).toBe(2);
    const expectedRecent = await serverListings(active);
    await cardOf(section, expectedRecent.data[0]!).scrollIntoViewIfNeeded();
    await expectInViewport(cardOf(section, expectedRecent.data[0]!));
    // The mix of types depends on the data, so the check is only that each card on screen ends
    // with a known label.
    const types = new Set((await cardsOnScreen(section)).map(cardSellerType));
    expect(types.has(undefined)).toBe(false);

    // The segment already chosen reloads nothing.
    const sent = queries.length;
    await switcher.getByRole('radio', { name: 'Recent' }).click();
    // A request that must not happen cannot be polled for, so the test gives it a second to
    // appear.
    await page.waitForTimeout(1_000);
    expect(queries.slice(sent)).toEqual([]);
  });

  test('the post button stays above the seller band as the band scrolls past it', async ({ page }) => {
    const replies = watchHome(page);
    await toBottomGrid(page, replies);
    const post = page.getByRole('button', { name: 'Post a listing' });
    await expectInViewport(post);
    const box = (await post.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Scroll until the band's top edge lies just above the button's middle, then ask what a tap there hits.
    const hit = () =>
      page.evaluate(({ x, y }) => {
        const body = document.querySelector<HTMLElement>('[data-testid="drawer-screen-body"]')!;
        const band = document.querySelector<HTMLElement>('[data-testid="seller-type-header"]')!;
        // With y at 600 and the band's top at 700, this scrolls 104 further and puts the top at
        // 596. Once there the difference is 0, so polling again moves nothing.
        body.scrollTop += band.getBoundingClientRect().top - (y - 4);
        const top = band.getBoundingClientRect().top;
        const under = document.elementFromPoint(x, y);
        // bandCovers proves the band really lies at that point, otherwise the button could win
        // with nothing beneath it. closest is needed because the hit may land on an element inside
        // the button.
        return { bandCovers: top <= y && band.getBoundingClientRect().bottom > y, onButton: under?.closest('button')?.textContent ?? null };
      }, point);
    await expect.poll(hit).toEqual({ bandCovers: true, onButton: 'Post a listing' });
  });

  test('scrolling down loads the next pages of the grid, keeping the page small', async ({ page }) => {
    const replies = watchHome(page);
    const queries = recordListingQueries(page);
    await toBottomGrid(page, replies);
    const section = page.getByRole('region', { name: 'Browse by seller' });

    // The featured grid was read to its end before the grid below it began.
    const featuredPages = queries.filter(isFeaturedQuery);
    // The number of featured requests serves as the last page number; the next check compares it
    // with the server's page count.
    const lastFeatured = await replies.first((query) => isFeaturedQuery(query) && query.page === featuredPages.length);
    expect(featuredPages.map((query) => query.page)).toEqual(Array.from({ length: lastFeatured.meta.pagination.pageCount }, (_, i) => i + 1));
    const firstRecent = queries.findIndex((query) => isBottomGridQuery(null)(query));
    expect(queries.findLastIndex(isFeaturedQuery)).toBeLessThan(firstRecent);

    const recentPages = () => queries.filter(isBottomGridQuery(null)).map((query: ListingQuery) => query.page);
    for (const wanted of [2, 3, 4, 5]) {
      // Waits for the request only; the reply and the cards are checked after it.
      await swipeUntil(page, () => recentPages().includes(wanted));
      const reply = await replies.first((query) => isBottomGridQuery(null)(query) && query.page === wanted);
      expect(idsOf(reply)).toEqual(idsOf(await serverListings(active, wanted)));
      // The new page's listings come into view as the user keeps scrolling.
      const last = reply.data[reply.data.length - 1]!;
      await swipeUntil(page, async () => showsListing(await cardsOnScreen(section), last), {
        state: async () => `waiting for "${last.attributes.title}" of page ${wanted}; on screen:\n${(await cardsOnScreen(section)).join('\n')}`,
      });
    }
    // Each page asked for once, in order.
    expect(recentPages()).toEqual(Array.from({ length: recentPages().length }, (_, i) => i + 1));
    // Five pages are loaded, but only the cards near the screen are in the page.
    expect(await listingCards(section).count()).toBeLessThanOrEqual(24);
  });
});
