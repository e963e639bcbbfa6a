import { describe, expect } from 'vitest';
import { expectInViewport, openApp, test } from './support/browser';
import { introSeenStorageKey } from './support/chromium';
import { expectHomeListings, watchHome } from './support/home';

const pageTitles = ['Welcome', 'Sell your car', 'Find the right car', 'Contact the seller'];

describe('first run', () => {
  test('walks through the onboarding pages to a home screen full of listings, once', async ({ page }) => {
    await openApp(page, { returning: false });

    for (const [position, title] of pageTitles.entries()) {
      await expectInViewport(page.getByRole('heading', { name: title }));
      // Only the page on show is announced.
      expect(await page.getByRole('heading').allTextContents()).toEqual([title]);
      if (position < pageTitles.length - 1) {
        await page.getByRole('button', { name: 'Next' }).click();
      }
    }
    expect(await page.getByRole('button', { name: 'Skip' }).isVisible()).toBe(false);
    const home = watchHome(page);
    await page.getByRole('button', { name: 'Get started' }).click();

    await expectInViewport(page.getByRole('banner').getByRole('img', { name: 'Dorvan' }));
    expect(await page.getByRole('heading', { name: 'Welcome' }).count()).toBe(0);
    await expectHomeListings(page, home);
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
    await page.reload();
    await expectInViewport(page.getByRole('banner').getByRole('img', { name: 'Dorvan' }));
    expect(await page.getByRole('heading', { name: 'Welcome' }).count()).toBe(0);
  });
});
