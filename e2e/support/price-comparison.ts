// The seeded listings a price comparison shows on, and the comparison worked out straight from the
// dev server's listings, apart from the app's own code.
import type { Locator, Page } from 'playwright-core';
import { everyServerListing, type ListingEntry } from './screens';

/** The seed's used Corollas, of 2013 to 2017: each has at least five like it. */
const usedCorollas = {
  'filters[car_ch][brand][slug][$eq]': 'toyota',
  'filters[car_ch][model][slug][$eq]': 'toyota-corolla',
  'filters[category][slug][$eq]': 'used-in-ethiopia',
  'filters[status][$eq]': 'active',
  'populate[category][populate]': '*',
};

/** The first of the seed's used Corollas of `year`, in ETB: the seed's listings come before any a test posts. */
export async function seededCorolla(year: string): Promise<ListingEntry> {
  const all = await everyServerListing({ ...usedCorollas, 'filters[car_ch][year_made][$eq]': year });
  const found = all.filter((entry) => entry.attributes.price?.currency === 'ETB').sort((a, b) => a.id - b.id)[0];
  if (!found) throw new Error(`no seeded used Corolla of ${year}`);
  return found;
}

export interface Comparison {
  readonly count: number;
  readonly middle: number;
  readonly lowest: number;
  readonly highest: number;
  readonly price: number;
}

/** The active listings like `listing` on the server now, and their median, worked out here. */
export async function comparisonOnServer(listing: ListingEntry): Promise<Comparison> {
  const year = Number(listing.attributes.car_ch?.year_made);
  const currency = listing.attributes.price?.currency;
  const all = await everyServerListing(usedCorollas);
  const prices = all
    .filter(
      (entry) => entry.id !== listing.id && entry.attributes.price?.currency === currency && Math.abs(Number(entry.attributes.car_ch?.year_made) - year) <= 2,
    )
    .map((entry) => Number(entry.attributes.price?.price))
    .sort((a, b) => a - b);
  const half = Math.floor(prices.length / 2);
  const middle = prices.length % 2 === 1 ? prices[half]! : (prices[half - 1]! + prices[half]!) / 2;
  return { count: prices.length, middle, lowest: prices[0]!, highest: prices.at(-1)!, price: Number(listing.attributes.price?.price) };
}

const grouped = (value: number) => new Intl.NumberFormat('en-US').format(Math.round(value));

/** What the details screen should say of the comparison, and what its bar should say in words. */
export function expectedTexts(comparison: Comparison, currency = 'ETB'): { sentence: string; range: string } {
  const percent = ((comparison.price - comparison.middle) / comparison.middle) * 100;
  const sentence =
    Math.abs(percent) <= 1
      ? `About the middle price of ${comparison.count} similar listings`
      : `About ${Math.round(Math.abs(percent))} % ${percent < 0 ? 'below' : 'above'} the middle price of ${comparison.count} similar listings`;
  const amount = (value: number) => `${currency} ${grouped(value)}`;
  const range = `Similar listings from ${amount(comparison.lowest)} to ${amount(comparison.highest)}, the middle at ${amount(comparison.middle)}; this listing at ${amount(comparison.price)}`;
  return { sentence, range };
}

/** The comparison on the details screen. */
export const comparisonOf = (scope: Page | Locator) => scope.locator('[data-testid="price-comparison"]');
