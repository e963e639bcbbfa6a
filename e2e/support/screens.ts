// How the tests and the bench find what a user sees on the screens, and what the server holds.
import type { CDPSession, Locator, Page, Response } from 'playwright-core';
import { expect } from 'vitest';
import { api, expectInViewport, getJson } from './browser';
import { phone } from './chromium';
import { dragUp } from './gestures';
import { listingCardCss } from './selectors';

/** A listing as the dev server returns it, reduced to what the screens show. */
export interface ListingEntry {
  id: number;
  attributes: {
    title: string;
    featured?: boolean;
    status?: string;
    description?: string | null;
    price?: { price: string | null; currency: string | null; price_type?: { data: Named | null } } | null;
    seller?: {
      name?: string | null;
      phone?: string | null;
      social_media?: string[] | null;
      seller_type?: { data: Named | null };
    } | null;
    car_ch?: {
      year_made?: string | null;
      fuel?: string | null;
      transmission?: string | null;
      engine_size?: string | null;
      color?: string | null;
      mileage?: string | number | null;
      brand?: { data: Named | null };
      model?: { data: Named | null };
      body_type?: { data: Named | null };
    } | null;
    images?: { data: { id: number; attributes: { url: string } }[] | null };
  };
}

interface Named {
  id: number;
  attributes: { name?: string; type?: string; slug?: string };
}

export interface ListingPage {
  data: ListingEntry[];
  meta: { pagination: { page: number; pageSize: number; pageCount: number; total: number } };
}

/** The price as cards and the details screen write it: currency, blank, digits grouped by three, at least three. */
export function priceText(entry: ListingEntry): string {
  const price = entry.attributes.price;
  const amount = Number(price?.price);
  const digits = Number.isFinite(amount)
    ? String(Math.round(amount))
        .padStart(3, '0')
        .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    : '';
  return `${price?.currency ?? ''} ${digits}`;
}

export const sellerTypeOf = (entry: ListingEntry) => entry.attributes.seller?.seller_type?.data?.attributes;

/** Every listing card inside a part of the screen. */
export const listingCards = (scope: Page | Locator) => scope.locator(listingCardCss);

/** The card of one listing: its title and its price. */
export const cardOf = (scope: Page | Locator, entry: ListingEntry) =>
  listingCards(scope)
    .filter({ hasText: entry.attributes.title })
    .filter({ hasText: priceText(entry) });

/** The texts of the listing cards wholly inside the viewport, read at one instant (the grid drops cards as it scrolls). */
export function cardsOnScreen(scope: Page | Locator): Promise<string[]> {
  return listingCards(scope).evaluateAll((cards) =>
    cards
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1 && box.top >= -1 && box.bottom <= window.innerHeight + 1;
      })
      .map((card) => (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

/** A listing request of the page, read back from its address. */
export interface ListingQuery {
  page: number;
  sort: string | null;
  featured: boolean;
  sellerType: string | null;
  category: string | null;
  brand: string | null;
  model: string | null;
  priceAbove: string | null;
  priceBelow: string | null;
  userId: string | null;
  status: string | null;
}

export function listingQuery(url: string | URL): ListingQuery | undefined {
  const text = String(url);
  if (!text.startsWith(`${api}cars?`)) return undefined;
  const query = new URL(text).searchParams;
  return {
    page: Number(query.get('pagination[page]')),
    sort: query.get('sort'),
    featured: query.get('filters[featured][$eq]') === 'true',
    sellerType: query.get('filters[seller][seller_type][slug][$eq]'),
    category: query.get('filters[category][slug][$eq]'),
    brand: query.get('filters[car_ch][brand][slug][$eq]'),
    model: query.get('filters[car_ch][model][slug][$eq]'),
    priceAbove: query.get('filters[price][price][$gt]'),
    priceBelow: query.get('filters[price][price][$lt]'),
    userId: query.get('filters[user][id]'),
    status: query.get('filters[status][$eq]'),
  };
}

/** The replies to the page's listing requests, from now on. */
export class ListingReplies {
  private readonly seen: { query: ListingQuery; body: Promise<ListingPage | undefined> }[] = [];

  constructor(page: Page) {
    page.on('response', (response: Response) => {
      const query = listingQuery(response.url());
      if (!query || response.request().method() !== 'GET') return;
      const body = response.ok()
        ? response.json().then(
            (json) => json as ListingPage,
            () => undefined,
          )
        : Promise.resolve(undefined);
      this.seen.push({ query, body });
    });
  }

  /** The requests answered so far, in the order of their replies. */
  get queries(): ListingQuery[] {
    return this.seen.map((reply) => reply.query);
  }

  has(wanted: (query: ListingQuery) => boolean): boolean {
    return this.seen.some((reply) => wanted(reply.query));
  }

  /** The first successful reply to a request matching `wanted`, waiting for it when needed. */
  async first(wanted: (query: ListingQuery) => boolean, timeout = 15_000): Promise<ListingPage> {
    await expect.poll(() => this.has(wanted), { timeout }).toBe(true);
    const body = await this.seen.find((reply) => wanted(reply.query))!.body;
    expect(body, 'the listing request failed').toBeDefined();
    return body!;
  }
}

/** Every listing request the page sends from now on. */
export function recordListingQueries(page: Page): ListingQuery[] {
  const seen: ListingQuery[] = [];
  page.on('request', (request) => {
    const query = listingQuery(request.url());
    if (query) seen.push(query);
  });
  return seen;
}

/** Listings straight from the dev server, with the relations the screens show. */
export function serverListings(conditions: Record<string, string>, page = 1, pageSize = 12): Promise<ListingPage> {
  const query = new URLSearchParams({
    'populate[price][populate]': '*',
    'populate[seller][populate]': '*',
    'populate[car_ch][populate]': '*',
    'populate[images][fields][0]': 'url',
    sort: 'car_publication_date:desc',
    ...conditions,
    'pagination[page]': String(page),
    'pagination[pageSize]': String(pageSize),
  });
  return getJson<ListingPage>(`cars?${query}`);
}

/** Every listing that meets the conditions, read a page of the server's largest size at a time. */
export async function everyServerListing(conditions: Record<string, string>): Promise<ListingEntry[]> {
  const entries: ListingEntry[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await serverListings(conditions, page, 100);
    entries.push(...reply.data);
    if (page >= reply.meta.pagination.pageCount) return entries;
  }
}

export const idsOf = (listings: ListingPage) => listings.data.map((entry) => entry.id);

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Drags a finger up the screen by `distance` pixels, in small moves, as a user scrolls. */
export async function swipeUp(page: Page, distance = phone.viewport.height * 0.6): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await dragUp(await session, distance);
}

/** Swipes up until `done` holds, a screen at a time. */
export async function swipeUntil(
  page: Page,
  done: () => Promise<boolean> | boolean,
  { limit = 60, state }: { limit?: number; state?: () => Promise<string> | string } = {},
): Promise<void> {
  for (let swipes = 0; swipes < limit; swipes += 1) {
    if (await done()) return;
    await swipeUp(page);
    // Time for the grid to ask for its next page and draw it.
    await page.waitForTimeout(150);
  }
  expect(await done(), `still not there after ${limit} swipes${state ? `:\n${await state()}` : ''}`).toBe(true);
}

/** From a screen with the app bar's menu button: the drawer, open, with its entries in view. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  const drawer = page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Cars for rent' }) });
  // The drawer keeps where it was scrolled to: an earlier visit may have left its top out of view.
  await drawer.getByRole('button', { name: 'Cars for rent' }).scrollIntoViewIfNeeded();
  await expectInViewport(drawer.getByRole('button', { name: 'Cars for rent' }));
  return drawer;
}

/** Opens one of the drawer's entries and waits for the screen it opens; that screen. */
export async function openFromDrawer(page: Page, entry: string, screen: string): Promise<Locator> {
  const drawer = await openDrawer(page);
  const button = drawer.getByRole('button', { name: entry, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  const opened = page.locator(`[data-screen="${screen}"]`);
  await opened.waitFor();
  return opened;
}

/** The Back button of each named screen in turn, until home is on top. */
export async function backToHome(page: Page, ...screens: string[]): Promise<void> {
  for (const name of screens) await page.locator(`[data-screen="${name}"]`).last().getByRole('button', { name: 'Back', exact: true }).tap();
  await expectInViewport(page.locator('[data-screen="home"]').getByRole('button', { name: 'Open menu' }));
}
