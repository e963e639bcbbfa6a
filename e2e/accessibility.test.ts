/*
 * Drives the app to a table of screens, runs axe on each one and checks its landmarks, headings
 * and document title. An opener navigates to its screen, waits until the content that matters is
 * in the viewport, and returns the title it expects there. The `show…` helpers hold navigation
 * that several openers share and hand back locators or data instead. The table feeds two rounds of
 * tests, one in the default colour scheme and one with dark emulated. Openers must finish their
 * waits before they return, because axe judges what is in the document at that moment.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { TOAST_DURATIONS } from '../lib/src/utils/ui/toast-store';
import { demoPassword, openAccount, openSignIn, screenOf, signInThroughApp } from './support/accounts';
import { axeViolations, describeViolations, keptColours, keptColoursInDark } from './support/axe';
import { appUrl, expectInViewport, getJson, openApp, test } from './support/browser';
import { openHomeFeatured } from './support/home';
import { comparisonOf, seededCorolla } from './support/price-comparison';
import { listingCards, openDrawer, serverListings, type ListingPage } from './support/screens';

/**
 * The whole title of home and the suffix of the other titles: home is `Dorvan`, the car list `Used
 * cars · Dorvan`.
 */
const APP = 'Dorvan';

/**
 * The title is worked out by the opener from fixed text or server data, never read from
 * `document.title`, so the test compares two independent values.
 */
interface Opened {
  /** the document title the screen gives itself */
  readonly title: string;
}

/** Home with its featured listings answered and the most viewed drawn; gives the featured ones. */
async function homeShown(page: Page): Promise<ListingPage> {
  const featured = await openHomeFeatured(page);
  // The most viewed cards are waited for as well, so that axe does not run on a half-drawn home.
  await expectInViewport(listingCards(page.getByRole('region', { name: 'Most viewed' })).first());
  return featured;
}

/**
 * For callers that only need home drawn; `showDetails`, which picks a listing from the answer,
 * calls `homeShown` itself.
 */
async function openHome(page: Page): Promise<Opened> {
  await homeShown(page);
  return { title: APP };
}

/**
 * Gives the drawer's locator so that callers can tap one of its entries; home must be drawn first,
 * as the drawer is opened from there.
 */
async function showDrawer(page: Page) {
  await openHome(page);
  return openDrawer(page);
}

/**
 * The title stays that of home: the drawer is not a page of its own and must not change it.
 */
async function openHomeDrawer(page: Page): Promise<Opened> {
  await showDrawer(page);
  return { title: APP };
}

async function openCarList(page: Page): Promise<Opened> {
  const drawer = await showDrawer(page);
  await drawer.getByRole('button', { name: 'Used cars' }).tap();
  // Home stays mounted below this screen, so the heading and the cards are looked up inside the
  // screen; an unscoped search could find home's cards instead.
  const list = page.locator('[data-screen="car-list"]');
  await expectInViewport(list.getByRole('banner').getByRole('heading', { name: 'Used cars' }));
  await expectInViewport(listingCards(list).first());
  return { title: `Used cars · ${APP}` };
}

/**
 * Reaches the details by tapping a card, not by address, so that home lies below them;
 * `openRecentlyViewed` relies on that when it taps Back.
 */
async function showDetails(page: Page) {
  const featured = await homeShown(page);
  // A listing whose seller gave a number, so that the call link is there.
  const entry = featured.data.find((candidate) => candidate.attributes.seller?.phone);
  // Stops with a readable message when no featured listing has a phone number; the `entry!` uses
  // below depend on it.
  expect(entry, 'a featured listing with a phone number').toBeDefined();
  // `hasText` matches part of a card's text, so several cards may fit; `first()` keeps Playwright
  // from refusing an ambiguous locator.
  const card = listingCards(page.getByRole('region', { name: 'Featured cars' }))
    .filter({ hasText: entry!.attributes.title })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const details = page.locator('[data-screen="car-details"]');
  // The banner's heading shows that the opened page belongs to the tapped listing, the carousel
  // that its body is drawn too.
  await expectInViewport(details.getByRole('banner').getByRole('heading', { name: entry!.attributes.title }));
  await expectInViewport(details.locator('[aria-roledescription="carousel"]'));
  return { details, title: entry!.attributes.title, phone: entry!.attributes.seller!.phone! };
}

async function openDetails(page: Page): Promise<Opened> {
  const { title } = await showDetails(page);
  return { title: `${title} · ${APP}` };
}

/** The details screen scrolled down to the seller's part. */
async function openDetailsSeller(page: Page): Promise<Opened> {
  const { details, title, phone } = await showDetails(page);
  // The link is found by the number itself, which is why `showDetails` picks only a listing that
  // has one.
  const call = details.getByRole('link', { name: phone });
  await call.scrollIntoViewIfNeeded();
  await expectInViewport(call);
  return { title: `${title} · ${APP}` };
}

/** A seeded listing's details with its price comparison drawn below the price. */
async function openDetailsWithComparison(page: Page): Promise<Opened> {
  const listing = await seededCorolla('2015');
  // Opened by its address, so the test does not depend on this listing being featured on home.
  await openApp(page, { url: `${appUrl}listing/${listing.id}` });
  const comparison = comparisonOf(page.locator('[data-screen="car-details"]'));
  await comparison.scrollIntoViewIfNeeded();
  await expectInViewport(comparison);
  return { title: `${listing.attributes.title} · ${APP}` };
}

async function openSearch(page: Page): Promise<Opened> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search' }).tap();
  const search = page.locator('[data-screen="search"]');
  await expectInViewport(search.getByRole('banner').getByRole('heading', { name: 'Search' }));
  // Names match by substring unless `exact` is set; here only the button called exactly "Search"
  // counts, not one whose name merely contains the word.
  await expectInViewport(search.getByRole('button', { name: 'Search', exact: true }));
  return { title: `Search · ${APP}` };
}

/**
 * Returns what `openSearch` gave, since the filters unfold within the same screen and its title
 * must not change.
 */
async function openSearchFilters(page: Page): Promise<Opened> {
  const opened = await openSearch(page);
  const search = page.locator('[data-screen="search"]');
  await search.getByRole('button', { name: 'Filters' }).tap();
  await expectInViewport(search.getByRole('combobox', { name: 'Make' }));
  return opened;
}

/** Home scrolled down to the listings by seller type, under their switcher. */
async function openHomeBySeller(page: Page): Promise<Opened> {
  const opened = await openHome(page);
  const bySeller = page.getByRole('region', { name: 'Browse by seller' });
  // The switcher is scrolled to first; the first card under it must then be in the viewport.
  await bySeller.getByRole('radio', { name: 'Recent' }).scrollIntoViewIfNeeded();
  await expectInViewport(listingCards(bySeller).first());
  return opened;
}

/** The dealership with the most active listings, so that its page shows cards. */
async function busiestDealership(): Promise<string> {
  const sellers = await getJson<{ id: number; name: string }[]>(
    `users?${new URLSearchParams({ 'filters[seller_type][slug][$eq]': 'dealership', populate: '*' })}`,
  );
  // Only the total of each answer is used. The requests run side by side, but `Promise.all` keeps
  // their order, so `counts[i]` belongs to `sellers[i]`.
  const counts = await Promise.all(
    sellers.map(
      async (seller) => (await serverListings({ 'filters[user][id]': String(seller.id), 'filters[status][$eq]': 'active' }, 1, 1)).meta.pagination.total,
    ),
  );
  // With counts 3, 8, 8 the maximum 8 is first found at index 1, so a tie goes to the earlier
  // seller. At least one dealership must exist: with none the index is -1 and reading the name
  // throws.
  return sellers[counts.indexOf(Math.max(...counts))]!.name;
}

/**
 * Asks the server for the name before touching the page, so that the list can be checked for that
 * very seller.
 */
async function showSellerList(page: Page) {
  const name = await busiestDealership();
  const drawer = await showDrawer(page);
  await drawer.getByRole('button', { name: 'Dealerships', exact: true }).tap();
  const list = page.locator('[data-screen="seller-list"]');
  await expectInViewport(list.getByRole('banner').getByRole('heading', { name: 'Dealerships' }));
  await expectInViewport(list.getByRole('button', { name }));
  return { list, name };
}

async function openSellerList(page: Page): Promise<Opened> {
  await showSellerList(page);
  return { title: `Dealerships · ${APP}` };
}

async function openSellerPage(page: Page): Promise<Opened> {
  const { list, name } = await showSellerList(page);
  await list.getByRole('button', { name }).tap();
  const details = page.locator('[data-screen="seller-details"]');
  await expectInViewport(details.getByRole('banner').getByRole('heading', { name }));
  const listings = details.getByRole('region', { name: 'Cars from this seller' });
  // The seller's cars are brought into view by their heading before the first card is checked.
  await listings.getByRole('heading', { name: 'Cars from this seller' }).scrollIntoViewIfNeeded();
  await expectInViewport(listingCards(listings).first());
  return { title: `${name} · ${APP}` };
}

async function openSignInScreen(page: Page): Promise<Opened> {
  await openHome(page);
  await openSignIn(page);
  return { title: `Sign in · ${APP}` };
}

/** The dealer's account, with its points line and balance row. */
async function openDealerAccount(page: Page): Promise<Opened> {
  await signInThroughApp(page, 'dealer@example.com', demoPassword);
  await openAccount(page);
  return { title: `Account · ${APP}` };
}

async function openPackages(page: Page): Promise<Opened> {
  await signInThroughApp(page, 'dealer@example.com', demoPassword);
  const account = await openAccount(page);
  // The packages are reached as a user would reach them: account, balance, then the button to buy
  // points.
  await account.locator('[data-menu="balance"]').tap();
  await screenOf(page, 'account-balance').getByRole('button', { name: 'Buy more points' }).tap();
  await expectInViewport(screenOf(page, 'packages').getByRole('article').first());
  return { title: `Packages · ${APP}` };
}

/**
 * Goes on from the page that `signInThroughApp` leaves open, without a detour through the account
 * screen.
 */
async function openCreateListing(page: Page): Promise<Opened> {
  await signInThroughApp(page, 'dealer@example.com', demoPassword);
  await page.getByRole('button', { name: 'Post a listing' }).tap();
  await expectInViewport(screenOf(page, 'create-car').getByLabel('Title', { exact: true }));
  return { title: `Post a listing · ${APP}` };
}

async function openMyListings(page: Page): Promise<Opened> {
  await signInThroughApp(page, 'dealer@example.com', demoPassword);
  const account = await openAccount(page);
  await account.getByRole('button', { name: 'My listings' }).tap();
  await expectInViewport(screenOf(page, 'account-cars').getByTestId('account-car-list'));
  // Waits until the placeholders are gone, so that axe judges the listings themselves.
  await expect.poll(() => screenOf(page, 'account-cars').locator('[data-skeleton]').count()).toBe(0);
  return { title: `My listings · ${APP}` };
}

/** The saved listings, one of them saved from its card on home. */
async function openSavedCars(page: Page): Promise<Opened> {
  await openHome(page);
  const heart = page.getByRole('region', { name: 'Featured cars' }).locator('[data-save-car]').first();
  await heart.tap();
  // The save must have taken effect before leaving home, or the saved screen could open without
  // the card.
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Saved', exact: true }).tap();
  await expectInViewport(listingCards(screenOf(page, 'saved-cars')).first());
  return { title: `Saved · ${APP}` };
}

/** The recently viewed listings, after one listing was opened. */
async function openRecentlyViewed(page: Page): Promise<Opened> {
  const { details } = await showDetails(page);
  // Having opened the details is what puts the listing among the recently viewed; Back then
  // returns to home, where the drawer can be opened.
  await details.getByRole('button', { name: 'Back', exact: true }).tap();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Recently viewed', exact: true }).tap();
  await expectInViewport(listingCards(screenOf(page, 'recently-viewed')).first());
  return { title: `Recently viewed · ${APP}` };
}

/** The saved searches, one of them saved from a list the drawer opens. */
async function openSavedSearches(page: Page): Promise<Opened> {
  await openHome(page);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Cars for rent', exact: true }).tap();
  const list = screenOf(page, 'car-list');
  const save = list.getByRole('button', { name: 'Save this search' });
  await save.tap();
  // The state is read through the attribute selector, which still finds the button if its label
  // changes once pressed.
  await expect.poll(() => list.locator('[data-save-search]').getAttribute('aria-pressed')).toBe('true');
  // Back to home first, then the drawer is opened a second time, which is why `drawer` is
  // reassigned.
  await list.getByRole('button', { name: 'Back', exact: true }).tap();
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Saved searches', exact: true }).tap();
  await expectInViewport(screenOf(page, 'saved-searches').locator('[data-saved-search]').first());
  // The toast of the save has gone: it is no part of this screen. It stays its full time, which
  // may outlast opening the screen.
  await expect.poll(() => page.locator('[data-toast]').count(), { timeout: TOAST_DURATIONS.success + 2_000 }).toBe(0);
  return { title: `Saved searches · ${APP}` };
}

/** The page of the router's stack that is shown: the last one not made inert. */
const topPage = (page: Page) => page.locator('[data-page-key]:not([inert])').last();

describe('accessibility', () => {
  const views = [
    ['home screen', openHome],
    ['home screen at the listings by seller type', openHomeBySeller],
    ['home screen with the drawer shown', openHomeDrawer],
    ['listing list', openCarList],
    ['listing details', openDetails],
    ['listing details at the seller', openDetailsSeller],
    ['listing details with the price comparison', openDetailsWithComparison],
    ['search screen', openSearch],
    ['search screen with its filters', openSearchFilters],
    ['seller list', openSellerList],
    ['seller page', openSellerPage],
    ['sign-in screen', openSignInScreen],
    ['account screen', openDealerAccount],
    ['packages screen', openPackages],
    ['listing form', openCreateListing],
    ['my listings', openMyListings],
    ['saved listings', openSavedCars],
    ['recently viewed', openRecentlyViewed],
    ['saved searches', openSavedSearches],
  ] as const;

  for (const [screen, open] of views) {
    test(`${screen}: axe finds nothing wrong; one banner, one main landmark and one level-one heading on the page shown; its own document title`, async ({
      page,
    }) => {
      // The opener leaves its screen fully drawn; the checks below do no more navigation.
      const { title } = await open(page);
      const violations = await axeViolations(page, keptColours);
      expect(violations, describeViolations(violations)).toEqual([]);
      // The pages below stay mounted: none of their landmarks may count.
      expect(await page.getByRole('main').count()).toBe(1);
      // Together with the count above, this proves that the one main landmark belongs to the top
      // page. The first count alone would pass if it sat in a lower page, this one alone if a
      // lower page had another.
      expect(await topPage(page).getByRole('main').count()).toBe(1);
      // The app bar is the page's banner, outside the main landmark.
      expect(await page.getByRole('banner').count()).toBe(1);
      expect(await topPage(page).getByRole('main').getByRole('banner').count()).toBe(0);
      expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
      // Polled, because the title may be set a moment after the content is drawn.
      await expect.poll(() => page.title()).toBe(title);
    });
  }

  // The system asks for dark: the app draws in its dark scheme, whose every text must pass contrast too.
  for (const [screen, open] of views) {
    test(`${screen} in dark: axe finds nothing wrong, colour contrast included`, async ({ page }) => {
      // Set before the opener loads the app, so that the first draw already sees the dark
      // preference.
      await page.emulateMedia({ colorScheme: 'dark' });
      await open(page);
      // Without this check an app that ignored the preference would be tested in its default
      // colours and could still pass.
      expect(await page.evaluate(() => document.documentElement.dataset.colorScheme)).toBe('dark');
      // The dark scheme has its own kept colours, separate from those of the first round.
      const violations = await axeViolations(page, keptColoursInDark);
      expect(violations, describeViolations(violations)).toEqual([]);
    });
  }

  // The number's text scales with the screen's width: on the narrowest phones its line alone is under 24 high.
  for (const viewport of [
    { width: 360, height: 690 },
    { width: 320, height: 568 },
  ]) {
    test(`the phone link on the details screen is at least 24 by 24 at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      // The size is set before the app opens, so the page is laid out at this width from the
      // start.
      await page.setViewportSize(viewport);
      const { details, phone } = await showDetails(page);
      const call = details.getByRole('link', { name: phone });
      await call.scrollIntoViewIfNeeded();
      const box = await call.boundingBox();
      // `boundingBox` gives null for an element that is not visible; the `box!` uses below rely on
      // this check.
      expect(box).not.toBeNull();
      expect(box!.width).toBeGreaterThanOrEqual(24);
      expect(box!.height).toBeGreaterThanOrEqual(24);
    });
  }

  // Walks home, list, details and back again, checking the title at each stop, so it covers titles
  // restored on return as well as those set on opening.
  test('the document title follows the page on top as pages open and close', async ({ page }) => {
    await openCarList(page);
    await expect.poll(() => page.title()).toBe(`Used cars · ${APP}`);
    const list = page.locator('[data-screen="car-list"]');
    await listingCards(list).first().tap();
    const details = page.locator('[data-screen="car-details"]');
    const heading = details.getByRole('banner').getByRole('heading');
    await expectInViewport(heading);
    // Any listing may be first, so the expected title comes from the heading shown: "Some car"
    // would give `Some car · Dorvan`. The heading must be in view before it is read.
    await expect.poll(() => page.title()).toBe(`${(await heading.innerText()).trim()} · ${APP}`);
    // Back is looked up inside the details, since the list below stays mounted with a Back button
    // of its own.
    await details.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.title()).toBe(`Used cars · ${APP}`);
    await list.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.title()).toBe(APP);
  });
});
