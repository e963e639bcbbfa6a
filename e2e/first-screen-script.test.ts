/*
 * Reads the served HTML over plain fetch, with no browser page, downloads the module scripts it
 * names and searches their text for marker strings.
 */
import { describe, expect, it } from 'vitest';
import { appUrl } from './support/browser';

/** The scripts the page loads before anything else: its module script and what it preloads. */
async function firstScreenScripts(): Promise<{ url: string; code: string }[]> {
  const html = await (await fetch(appUrl)).text();
  // Each pattern expects type or rel before the address within the tag; relative addresses resolve
  // against appUrl.
  const urls = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => new URL(match[1]!, appUrl).href,
  );
  return Promise.all(urls.map(async (url) => ({ url, code: await (await fetch(url)).text() })));
}

describe('the first screen’s script', () => {
  it('carries MUI’s plain theming only, not its CSS-variables theming the app does not use', async () => {
    const scripts = await firstScreenScripts();
    expect(scripts.length).toBeGreaterThan(0);
    // Finding a MUI name first shows the library is in these scripts, so the absences checked
    // below mean something.
    expect(scripts.some(({ code }) => code.includes('MuiButtonBase'))).toBe(true);
    // Names that only MUI's CSS-variables theme builder defines.
    for (const marker of ['generateStyleSheets', 'colorSchemeSelector', 'shouldSkipGeneratingVar', 'cssVarPrefix']) {
      expect(
        scripts.filter(({ code }) => code.includes(marker)).map(({ url }) => url),
        marker,
      ).toEqual([]);
    }
  });
});
