/*
 * Checks that an address alone brings up the right screen, on a first visit and after a reload.
 * Tests that need a real listing take it from the dev server, open its address and then judge by
 * the visible screen and, in places, the page's pathname. Screens reached this way must have home
 * beneath them, which the tests confirm by tapping Back. Anything that changes the browser or the
 * network is put in place before the app opens, since the app acts on its address while starting.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openAccount, registerAccount, screenOf, signInThroughApp } from './support/accounts';
import { api, appUrl, expectInViewport, openApp, test } from './support/browser';
import { openHomeFeatured } from './support/home';
import { cardOf, openDrawer, priceText, serverListings } from './support/screens';

/** What the page hands to the Web Share API, kept instead of opening a share sheet. */
async function recordShares(page: Page): Promise<() => Promise<{ title?: string; url?: string }[]>> {
  // Init scripts run ahead of the page's own scripts and again in each new document. So this must
  // be called before the app opens, and the list starts empty after another visit: read the shares
  // before navigating away.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // Defining the property on the navigator object works whether or not the browser offers
    // sharing itself. The async function resolves at once, which the app sees as a completed
    // share.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
  // Hands back a reader, not the list, because the list lives in the page. Each call fetches its
  // present contents, so a poll can repeat it until a share arrives.
  return () => page.evaluate(() => (window as unknown as { shared: { title?: string; url?: string }[] }).shared);
}

/**
 * A name given as a string matches any heading that contains it, whatever the case.
 */
const detailsHeading = (page: Page, title: string) => page.locator('[data-screen="car-details"]').getByRole('banner').getByRole('heading', { name: title });

describe('listing links', () => {
  test("the share action hands over the listing's link, and the link opens that listing above home", async ({ page }) => {
    const shares = await recordShares(page);
    const featured = await openHomeFeatured(page);
    const listing = featured.data[0]!;
    await cardOf(page.getByRole('region', { name: 'Featured cars' }), listing).tap();
    await expectInViewport(detailsHeading(page, listing.attributes.title));

    await page.locator('[data-screen="car-details"]').getByRole('button', { name: 'Share' }).tap();
    // Comparing the whole list also proves that one tap shares once. The poll allows for a share
    // call that comes after the tap has returned.
    await expect.poll(shares).toEqual([{ title: listing.attributes.title, url: `${appUrl}listing/${listing.id}` }]);

    // The recipient: a new visit at the shared address.
    await openApp(page, { url: `${appUrl}listing/${listing.id}` });
    await expectInViewport(detailsHeading(page, listing.attributes.title));
    const details = page.locator('[data-screen="car-details"]').getByTestId('details-card');
    // The exact match passes over longer texts that merely contain the price. Counting does not
    // wait, so it relies on the heading check above having seen the screen.
    expect(await details.getByText(priceText(listing), { exact: true }).count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe(`/listing/${listing.id}`);

    // Back leads to home, below it, where the listing opened from the link is now recently viewed.
    await page.locator('[data-screen="car-details"]').getByRole('button', { name: 'Back' }).tap();
    await expectInViewport(page.getByRole('region', { name: 'Recently viewed' }).locator(`[data-car-id="${listing.id}"]`));
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  test('a listing that is not among the first ones opens by id as well', async ({ page }) => {
    const older = (await serverListings({ 'filters[status][$eq]': 'active' }, 5)).data[0]!;
    await openApp(page, { url: `${appUrl}listing/${older.id}` });
    await expectInViewport(detailsHeading(page, older.attributes.title));
  });

  test('a link to a listing that does not exist says so, over a working app', async ({ page }) => {
    // Holds as long as the dev server has no listing with this id.
    await openApp(page, { url: `${appUrl}listing/999999` });
    const screen = page.locator('[data-screen="car-link"]');
    await expectInViewport(screen.getByText('This listing is no longer available.'));
    await expectInViewport(screen.getByRole('heading', { name: 'Listing not found' }));
    await screen.getByRole('button', { name: 'Back' }).tap();
    await expectInViewport(page.getByRole('region', { name: 'Featured cars' }));
  });

  test('a link whose listing cannot be fetched says so and offers a retry that brings the listing', async ({ page }) => {
    const listing = (await serverListings({ 'filters[status][$eq]': 'active' }, 2)).data[0]!;
    // The server refuses the one listing's request until the test lets it through.
    const refuse = (route: { fulfill(reply: { status: number; contentType: string; body: string }): Promise<void> }) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, error: { status: 400, name: 'ValidationError', message: 'refused by the test', details: {} } }),
      });
    const pattern = `${api}cars/${listing.id}?**`;
    // Set before the app opens, so that its first request for the listing is already refused.
    await page.route(pattern, refuse);
    await openApp(page, { url: `${appUrl}listing/${listing.id}` });
    const screen = page.locator('[data-screen="car-link"]');
    const retry = screen.getByRole('button', { name: 'Try again' });
    await expectInViewport(retry);
    expect(await screen.getByRole('alert').innerText()).toBe('Could not load this listing.');
    // A failed fetch must not be reported as a missing listing; the two cases share a screen but
    // not a message.
    expect(await screen.getByRole('heading', { name: 'Listing not found' }).count()).toBe(0);

    // Removal needs the same pattern and the same handler, and has to come before the tap, or the
    // retry would be refused too.
    await page.unroute(pattern, refuse);
    await retry.tap();
    await expectInViewport(detailsHeading(page, listing.attributes.title));
  });

  test('an address that is not a listing link starts the app as usual', async ({ page }) => {
    // Begins with digits on purpose: a lenient parse such as parseInt would read 12 and open that
    // listing.
    await openApp(page, { url: `${appUrl}listing/12abc` });
    await expectInViewport(page.getByRole('region', { name: 'Featured cars' }));
    // Absence means something only once home is visible, since a count taken during startup would
    // be zero anyway.
    expect(await page.locator('[data-screen="car-link"], [data-screen="car-details"]').count()).toBe(0);
  });
});

describe('a reload', () => {
  const reloads = [
    {
      name: 'My listings, signed in',
      signedIn: true,
      path: '/account/cars',
      screen: 'account-cars',
      open: async (page: Page) => (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap(),
    },
    {
      name: 'Saved, signed out',
      signedIn: false,
      path: '/saved',
      screen: 'saved-cars',
      open: async (page: Page) => (await openDrawer(page)).getByRole('button', { name: 'Saved', exact: true }).tap(),
    },
  ] as const;

  for (const entry of reloads) {
    test(`of ${entry.name} keeps the user there, with home below`, async ({ page }) => {
      if (entry.signedIn) {
        const account = await registerAccount('reload');
        await signInThroughApp(page, account.email, account.password);
      } else {
        await openApp(page);
      }
      await entry.open(page);
      await screenOf(page, entry.screen).waitFor();
      // The address may change a moment after the screen appears. Reloading before that would load
      // the earlier address and test the wrong thing.
      await expect.poll(() => new URL(page.url()).pathname).toBe(entry.path);

      await page.reload();
      await expectInViewport(screenOf(page, entry.screen).getByRole('banner'));
      expect(new URL(page.url()).pathname).toBe(entry.path);
      // The reloaded page has started afresh at this screen's address, so reaching home from here
      // shows that the app put it below the screen again.
      await screenOf(page, entry.screen).getByRole('banner').getByRole('button', { name: 'Back' }).tap();
      await expectInViewport(page.getByRole('region', { name: 'Featured cars' }));
    });
  }

  test("at an account screen's address while signed out starts on home, not on an empty account screen", async ({ page }) => {
    await openApp(page, { url: `${appUrl}account/cars` });
    await expectInViewport(page.getByRole('region', { name: 'Featured cars' }));
    expect(await screenOf(page, 'account-cars').count()).toBe(0);
  });
});
