// What the home screen must show, checked against the dev server's own answers.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectInViewport, openApp } from './browser';
import {
  cardOf,
  cardsOnScreen,
  idsOf,
  listingCards,
  ListingReplies,
  priceText,
  serverListings,
  swipeUntil,
  type ListingEntry,
  type ListingPage,
  type ListingQuery,
} from './screens';

export const isTopQuery = (query: ListingQuery) => query.sort === 'visits:desc';
export const isFeaturedQuery = (query: ListingQuery) => query.featured;
/** The bottom grid of the home screen, for one seller type or (null) for all. */
export const isBottomGridQuery = (sellerType: string | null) => (query: ListingQuery) =>
  !query.featured && !isTopQuery(query) && query.sellerType === sellerType;

/** Start before the home screen opens. */
export function watchHome(page: Page): ListingReplies {
  return new ListingReplies(page);
}

/** Opens the app on home and gives the first page of featured listings, once the server has answered it. */
export async function openHomeFeatured(page: Page): Promise<ListingPage> {
  const replies = watchHome(page);
  await openApp(page);
  return replies.first((query) => isFeaturedQuery(query) && query.page === 1);
}

/** Opens the app on home and gives the listings of the first featured page. */
export async function featuredListings(page: Page): Promise<ListingEntry[]> {
  return (await openHomeFeatured(page)).data;
}

/** Home's featured section. */
export const featuredRegion = (page: Page) => page.getByRole('region', { name: 'Featured cars' });

const localMidnightDaysAgo = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
};

const active = { 'filters[status][$eq]': 'active' };

/** The most viewed carousel, the featured grid and, further down, the recent grid. */
export async function expectHomeListings(page: Page, replies: ListingReplies): Promise<void> {
  // Most viewed: the week's active listings, most visited first, two to a carousel page.
  const top = await replies.first(isTopQuery);
  const expectedTop = await serverListings({
    ...active,
    'filters[car_publication_date][$gt]': localMidnightDaysAgo(7).toISOString(),
    sort: 'visits:desc',
  });
  expect(expectedTop.data.length).toBeGreaterThan(2);
  expect(idsOf(top)).toEqual(idsOf(expectedTop));
  const mostViewed = page.getByRole('region', { name: 'Most viewed' });
  await expectInViewport(mostViewed.getByRole('heading', { name: 'Most viewed' }));
  await expectInViewport(listingCards(mostViewed).first());
  // The carousel moves by itself: read it between two moves.
  const carouselPage = async () => {
    const shown = await cardsOnScreen(mostViewed);
    const matches = (text: string | undefined, entry: ListingEntry | undefined) =>
      text !== undefined && entry !== undefined && text.includes(entry.attributes.title) && text.includes(priceText(entry));
    const start = top.data.findIndex((entry) => matches(shown[0], entry));
    if (start < 0 || start % 2 !== 0) return `a page starting with listing ${start}: ${shown.join(' / ')}`;
    const second = top.data[start + 1];
    if (second === undefined) return shown.length === 1 ? 'one whole carousel page' : shown.join(' / ');
    return shown.length === 2 && matches(shown[1], second) ? 'one whole carousel page' : shown.join(' / ');
  };
  await expect.poll(carouselPage).toBe('one whole carousel page');

  // Featured: active featured listings, newest first, each with its ribbon.
  const featured = await replies.first((query) => isFeaturedQuery(query) && query.page === 1);
  const expectedFeatured = await serverListings({ 'filters[featured][$eq]': 'true', ...active });
  expect(featured.data.length).toBeGreaterThan(1);
  expect(idsOf(featured)).toEqual(idsOf(expectedFeatured));
  const featuredSection = page.getByRole('region', { name: 'Featured cars' });
  await featuredSection.getByRole('heading', { name: 'Featured cars' }).scrollIntoViewIfNeeded();
  await expectInViewport(cardOf(featuredSection, featured.data[0]!));
  await expectInViewport(cardOf(featuredSection, featured.data[1]!));
  for (const text of await cardsOnScreen(featuredSection)) expect(text).toContain('Featured');

  // Recent, below the last featured page: every active listing, newest first.
  const isFirstRecent = (query: ListingQuery) => isBottomGridQuery(null)(query) && query.page === 1;
  await swipeUntil(page, () => replies.has(isFirstRecent));
  const recent = await replies.first(isFirstRecent);
  const expectedRecent = await serverListings(active);
  expect(idsOf(recent)).toEqual(idsOf(expectedRecent));
  const bySeller = page.getByRole('region', { name: 'Browse by seller' });
  await expect.poll(async () => page.getByRole('radio', { name: 'Recent' }).getAttribute('aria-checked')).toBe('true');
  await cardOf(bySeller, recent.data[0]!).scrollIntoViewIfNeeded();
  await expectInViewport(cardOf(bySeller, recent.data[0]!));
  await expectInViewport(cardOf(bySeller, recent.data[1]!));
}
