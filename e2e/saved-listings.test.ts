/*
 * Drives the app in a browser through what can happen to a saved listing, with the whole set run
 * for each worker mode. The first test saves from a card and from the details screen, then follows
 * both listings through a reload and the check against the server. The second makes that check
 * fail, then lets it find the listing sold. The third changes accounts on one page. Steps build on
 * what earlier ones left on the device and the dev server, so their order within a test matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openAccount, registerAccount, screenOf, signInThroughApp } from './support/accounts';
import { appUrl, expectInViewport, openApp, recordApiRequests, workerModes } from './support/browser';
import { featuredListings, featuredRegion } from './support/home';
import { markSoldOnServer, ownActiveListing } from './support/listings';
import { backToHome, cardOf, openFromDrawer } from './support/screens';

const details = (page: Page) => screenOf(page, 'car-details');
const savedScreen = (page: Page) => screenOf(page, 'saved-cars');
/**
 * Takes the first match because Playwright's `tap` and `getAttribute` throw when a locator matches
 * several elements, and the home screen can show one listing in two rows. Pass a narrower scope to
 * say which heart is meant.
 */
const heartOf = (scope: Page | Locator, id: number) => scope.locator(`[data-save-car="${id}"]`).first();

/** The saved screen's cards, top to bottom, as listing ids. */
const savedIds = (page: Page) =>
  savedScreen(page)
    .locator('[data-saved-car]')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-saved-car'))));

describe.for(workerModes)('saved listings, $mode', ({ test, settled }) => {
  test('a heart on a card and the one on the details screen save on the device, newest saved first, across a reload', async ({ page }) => {
    const [first, second] = await featuredListings(page);
    await settled(page);
    const featured = featuredRegion(page);
    await expectInViewport(cardOf(featured, first!));

    // From a card: the tap saves, and the listing does not open.
    const cardHeart = heartOf(featured, first!.id);
    expect(await cardHeart.getAttribute('aria-pressed')).toBe('false');
    const box = (await cardHeart.boundingBox())!;
    // Layout rounds to fractions of a pixel.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(39.99);
    await cardHeart.tap();
    await expect.poll(() => cardHeart.getAttribute('aria-pressed')).toBe('true');
    expect(await cardHeart.getAttribute('aria-label')).toBe('Remove from saved');
    // `count()` answers at once without waiting, so it is read after the heart is seen pressed.
    // Straight after the tap, 0 could merely mean that nothing had reacted yet.
    expect(await details(page).count()).toBe(0);

    // From the details screen's app bar.
    await cardOf(featured, second!).tap();
    const barHeart = details(page).getByRole('banner').getByRole('button', { name: 'Save', exact: true });
    await expectInViewport(barHeart);
    await barHeart.tap();
    // Looked up afresh by its new name: `barHeart` finds its button by the name "Save" at each
    // use, and stops matching once the label changes.
    await expect.poll(() => details(page).getByRole('banner').getByRole('button', { name: 'Remove from saved' }).getAttribute('aria-pressed')).toBe('true');
    await backToHome(page, 'car-details');

    // The app's start checks the saved listings once its first screen has settled, which may be
    // before or after the hearts are drawn: that check is over before the screen's own is counted.
    const startCheck = page.waitForResponse((response) => new URL(response.url()).searchParams.getAll('filters[id][$in]').length > 0);
    // The wait for the response is set up before the reload. Set up afterwards, it could miss a
    // quick check and then hang until it timed out.
    await page.reload();
    // The listing opened meanwhile is recently viewed: its row now stands above the featured ones.
    await cardOf(featuredRegion(page), first!).scrollIntoViewIfNeeded();
    await expectInViewport(cardOf(featuredRegion(page), first!));
    await expect.poll(() => heartOf(featuredRegion(page), first!.id).getAttribute('aria-pressed')).toBe('true');
    await startCheck;

    // Recording begins once the start check is over, so the single request counted below comes
    // from opening the saved screen.
    const requests = recordApiRequests(page);
    const saved = await openFromDrawer(page, 'Saved', 'saved-cars');
    // The second listing was saved last, so it leads. Its place here also shows that the order
    // outlived the reload.
    await expect.poll(() => savedIds(page)).toEqual([second!.id, first!.id]);
    // The stored copies are checked against the server in one request for both.
    await expect.poll(() => requests.filter((url) => url.searchParams.getAll('filters[id][$in]').length > 0).length).toBe(1);
    const refresh = requests.find((url) => url.searchParams.getAll('filters[id][$in]').length > 0)!;
    // Both sides are sorted as strings, so the order of the ids in the query does not matter: 7
    // and 12 become "12", "7" on either side.
    expect(refresh.searchParams.getAll('filters[id][$in]').sort()).toEqual([String(first!.id), String(second!.id)].sort());
    expect(await saved.getByText('No longer available').count()).toBe(0);

    // A saved listing opens its details.
    await cardOf(saved, first!).tap();
    await expectInViewport(details(page).getByRole('banner').getByRole('heading', { name: first!.attributes.title }));
  });

  test('a saved listing sold on the server shows as no longer available and can be removed; a failed check shows the kept copies', async ({ page }) => {
    const seller = await registerAccount('saved-seller');
    const title = `Saved sedan ${Date.now()}`;
    const id = await ownActiveListing(seller, title, { slug: `saved-test-${Date.now()}` });

    await openApp(page, { url: `${appUrl}listing/${id}` });
    await settled(page);
    const save = details(page).getByRole('banner').getByRole('button', { name: 'Save', exact: true });
    await expectInViewport(save);
    await save.tap();
    await expect.poll(() => details(page).getByRole('banner').getByRole('button', { name: 'Remove from saved' }).getAttribute('aria-pressed')).toBe('true');
    await backToHome(page, 'car-details');

    // The server cannot be asked: the kept copy shows, with a way to try again.
    await page.context().route(/\/api\/cars\?.*filters%5Bid%5D|\/api\/cars\?.*filters\[id\]/, (route) => route.abort('connectionrefused'));
    const saved = await openFromDrawer(page, 'Saved', 'saved-cars');
    // The kept copy shows at once, while the client tries again; then it says the check failed.
    await expectInViewport(saved.locator(`[data-car-id="${id}"]`));
    await expectInViewport(saved.getByText('The listings could not be checked: these are the copies kept on this device.'), 20_000);
    // A failed check tells nothing about the listing, so the kept copy must not be marked as gone.
    // The message above has been seen by now, so this reads the screen after the failure.
    expect(await saved.getByText('No longer available').count()).toBe(0);
    await page.context().unrouteAll();

    // The block is lifted and the sale recorded before "Try again" is tapped, so that the retry
    // reaches a server that already has the listing as sold.
    await markSoldOnServer(seller, id);
    await saved.getByRole('button', { name: 'Try again' }).tap();
    const note = saved.locator(`[data-unavailable="${id}"]`);
    await expectInViewport(note.getByText('No longer available'));
    await expect.poll(() => saved.getByText('The listings could not be checked', { exact: false }).count()).toBe(0);

    await note.getByRole('button', { name: `Remove ${title} from saved` }).tap();
    await expectInViewport(saved.getByRole('heading', { name: 'No saved listings yet' }));
    // A new visit, from home.
    await openApp(page);
    await openFromDrawer(page, 'Saved', 'saved-cars');
    await expectInViewport(savedScreen(page).getByRole('heading', { name: 'No saved listings yet' }));
  });

  test("a signed-in user's saved listings are theirs alone: not shown signed out, nor to another user", async ({ page }) => {
    const [listing] = await featuredListings(page);
    await settled(page);
    const [ana, bekele] = await Promise.all([registerAccount('saved-ana'), registerAccount('saved-bekele')]);

    await signInThroughApp(page, ana.email, ana.password);
    await expectInViewport(cardOf(featuredRegion(page), listing!));
    await heartOf(featuredRegion(page), listing!.id).tap();
    await expect.poll(() => heartOf(featuredRegion(page), listing!.id).getAttribute('aria-pressed')).toBe('true');
    await openFromDrawer(page, 'Saved', 'saved-cars');
    await expect.poll(() => savedIds(page)).toEqual([listing!.id]);
    await backToHome(page, 'saved-cars');

    const signOut = async () => {
      await (await openAccount(page)).getByRole('button', { name: 'Sign out' }).tap();
      // Waits for the home screen because the steps after a sign-out read its cards or open its
      // drawer.
      await screenOf(page, 'home').waitFor();
    };
    await signOut();
    // The featured card is still there for a signed-out visitor; its heart must go back to
    // unpressed, since the save belongs to the account.
    await expect.poll(() => heartOf(featuredRegion(page), listing!.id).getAttribute('aria-pressed')).toBe('false');
    await openFromDrawer(page, 'Saved', 'saved-cars');
    await expectInViewport(savedScreen(page).getByRole('heading', { name: 'No saved listings yet' }));
    await backToHome(page, 'saved-cars');

    // The second user signs in on the same page and device, where the first user's save was made,
    // and must still find an empty list.
    await signInThroughApp(page, bekele.email, bekele.password);
    await openFromDrawer(page, 'Saved', 'saved-cars');
    await expectInViewport(savedScreen(page).getByRole('heading', { name: 'No saved listings yet' }));
    await backToHome(page, 'saved-cars');
    await signOut();

    await signInThroughApp(page, ana.email, ana.password);
    await openFromDrawer(page, 'Saved', 'saved-cars');
    // The listing is back after two sign-outs and another user's session, so signing out hides a
    // user's list without deleting it.
    await expect.poll(() => savedIds(page)).toEqual([listing!.id]);
  });
});
