/*
 * Walks a first-time visitor through the introduction by buttons, by skipping and by swipes. Each
 * test opens the app with `returning: false`, so that the introduction shows. The first two end it
 * and reload, to prove that having seen it is remembered across starts; the third stays inside it
 * and turns its pages both ways.
 */
import { describe, expect } from 'vitest';
import { appUrl, expectInViewport, openApp, test } from './support/browser';
import { introSeenStorageKey } from './support/chromium';
import { drag } from './support/gestures';
import { expectHomeListings, watchHome } from './support/home';

/**
 * In the order the pages appear; the walk below relies on it.
 */
const pageTitles = ['Welcome', 'Sell your car', 'Find the right car', 'Contact the seller'];

describe('first run', () => {
  test('walks through the onboarding pages to a home screen full of listings, once', async ({ page }) => {
    await openApp(page, { returning: false });

    for (const [position, title] of pageTitles.entries()) {
      await expectInViewport(page.getByRole('heading', { name: title }));
      // Only the page on show is announced.
      expect(await page.getByRole('heading').allTextContents()).toEqual([title]);
      // With four titles, positions 0 to 2 press Next; the last page, position 3, is left by "Get
      // started" instead.
      if (position < pageTitles.length - 1) {
        await page.getByRole('button', { name: 'Next' }).click();
      }
    }
    expect(await page.getByRole('button', { name: 'Skip' }).isVisible()).toBe(false);
    // Watching starts before the tap, so that replies to the home screen's first requests aren't
    // missed.
    const home = watchHome(page);
    await page.getByRole('button', { name: 'Get started' }).click();

    await expectInViewport(page.getByRole('banner').getByRole('img', { name: 'Dorvan' }));
    expect(await page.getByRole('heading', { name: 'Welcome' }).count()).toBe(0);
    await expectHomeListings(page, home);
    // The stored value is the string 'true', since localStorage holds only strings.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), introSeenStorageKey)).toBe('true');

    // The next start goes straight to the home screen.
    await page.reload();
    await expectInViewport(page.getByRole('banner').getByRole('img', { name: 'Dorvan' }));
    expect(await page.getByRole('heading', { name: 'Welcome' }).count()).toBe(0);
  });

  test('skipping from the first page also counts as seen', async ({ page }) => {
    await openApp(page, { returning: false });
    await expectInViewport(page.getByRole('heading', { name: 'Welcome' }));
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectInViewport(page.getByRole('banner').getByRole('img', { name: 'Dorvan' }));
    // The reload keeps the page's storage, so the introduction would return here if skipping
    // hadn't been recorded.
    await page.reload();
    await expectInViewport(page.getByRole('banner').getByRole('img', { name: 'Dorvan' }));
    expect(await page.getByRole('heading', { name: 'Welcome' }).count()).toBe(0);
  });

  test('swipes turn the pages both ways, and a swipe right goes back a page without leaving the app', async ({ page }) => {
    await openApp(page, { returning: false });
    await expectInViewport(page.getByRole('heading', { name: 'Welcome' }));
    const session = await page.context().newCDPSession(page);
    const shownTitle = () => page.getByRole('heading').allTextContents();
    // Both points share one height, which makes each drag purely horizontal, 240 pixels long.
    const left = { x: 60, y: 300 };
    const right = { x: 300, y: 300 };
    // Two swipes left go forward to the third page and two right come back, so the loop ends on
    // the first page, where the last check has to start.
    for (const [from, to, title] of [
      [right, left, 'Sell your car'],
      [right, left, 'Find the right car'],
      [left, right, 'Sell your car'],
      [left, right, 'Welcome'],
    ] as const) {
      await drag(session, from, to, { rest: 100 });
      // Polled, because the old heading may still be there while the page turns.
      await expect.poll(shownTitle).toEqual([title]);
      await expectInViewport(page.getByRole('heading', { name: title }));
    }
    // Past the first page a swipe right stays on it, in the app.
    await drag(session, left, right, { rest: 100 });
    // Nothing should change here, so a poll would pass at once; the wait gives a wrong turn or
    // navigation time to show.
    await page.waitForTimeout(500);
    expect(await shownTitle()).toEqual(['Welcome']);
    // Going back out of the app would leave another origin, such as the "null" of about:blank.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
  });
});
