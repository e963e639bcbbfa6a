import type { Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { api, appUrl, expectInViewport, openApp, test } from './support/browser';
import { listingCardCss } from './support/selectors';

/** The Poppins files the page asks for from now on, by subset and weight (e.g. "latin-ext-600"). */
function recordFontFiles(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const face = /poppins-(latin(?:-ext)?-\d{3})-normal[^/]*\.woff2?$/.exec(new URL(request.url()).pathname);
    if (face) seen.push(face[1]!);
  });
  return seen;
}

/** Home with its body types and a listing card on screen, once every font its text needs is in. */
async function openHomeSettled(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => page.locator('[data-body-type]').count(), { timeout: 20_000 }).toBe(10);
  await expectInViewport(page.locator(listingCardCss).first(), 20_000);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A face is fetched on the frame its text is laid out in; a moment more takes in late ones.
  await page.waitForTimeout(500);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('fonts', () => {
  test('home in Latin text loads the Latin faces only, each once', async ({ page }) => {
    const files = recordFontFiles(page);
    await openHomeSettled(page);
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !file.startsWith('latin-') || file.startsWith('latin-ext'))).toEqual([]);
    expect(new Set(files).size).toBe(files.length);
  });

  test('a listing title with a Latin Extended letter loads the Latin Extended face for it', async ({ page }) => {
    // Every listing on home gets a town with "ő" in its title, as a seller from there would write it.
    await page.route(`${api}cars?**`, async (route: Route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { attributes: { title: string } }[] };
      for (const entry of body.data ?? []) entry.attributes.title = `Kőszeg ${entry.attributes.title}`;
      await route.fulfill({ response: reply, json: body });
    });
    const files = recordFontFiles(page);
    await openHomeSettled(page);
    await expect.poll(() => page.locator(listingCardCss).filter({ hasText: 'Kőszeg' }).count()).toBeGreaterThan(0);
    expect(files.some((file) => file.startsWith('latin-ext-'))).toBe(true);
    expect(files.some((file) => /^latin-\d/.test(file))).toBe(true);
  });

  test('the service worker keeps the Latin and Latin Extended files of the four weights, and no other script', async () => {
    const worker = await (await fetch(new URL('service-worker.js', appUrl))).text();
    const kept = [...worker.matchAll(/poppins-([a-z-]+-\d{3})-normal[^"']*\.woff2/g)].map((match) => match[1]);
    expect([...new Set(kept)].sort()).toEqual(['400', '500', '600', '700'].flatMap((weight) => [`latin-${weight}`, `latin-ext-${weight}`]).sort());
  });
});
