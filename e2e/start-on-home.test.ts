import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, expectInViewport, openApp, test } from './support/browser';
import { listingCardCss } from './support/selectors';

/** Notes, from the page's first script on, every screen that is ever drawn, in order. */
const recordScreens = `(() => {
  const seen = [];
  window.__screens = seen;
  const note = (node) => {
    if (node.nodeType !== 1) return;
    for (const element of [node, ...node.querySelectorAll('[data-screen]')]) {
      const name = element.getAttribute('data-screen');
      if (name && seen[seen.length - 1] !== name) seen.push(name);
    }
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(note))).observe(document, { childList: true, subtree: true });
})();`;

const screensDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

describe('the first screen of a run', () => {
  test.for([
    { name: 'opening the app', url: appUrl },
    { name: 'reloading the home screen', url: new URL('home', appUrl).href },
  ])('a returning visitor $name sees home at once, never the loading page', async ({ url }, { page }) => {
    await page.addInitScript({ content: recordScreens });
    await openApp(page, { url });
    await expectInViewport(page.locator(listingCardCss).first(), 20_000);
    expect(await screensDrawn(page)).toEqual(['home']);
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  test('a first run still goes through the loading page to the introduction', async ({ page }) => {
    await page.addInitScript({ content: recordScreens });
    await openApp(page, { returning: false });
    await expectInViewport(page.getByRole('heading', { name: 'Welcome' }));
    const drawn = await screensDrawn(page);
    expect(drawn[0]).toBe('loading');
    expect(drawn).not.toContain('home');
  });
});
