// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { THEME_MODE_MIRROR_KEY } from '../providers/settings';
import { pageBackground } from '../theme';
import { showDocumentColorScheme, themeColorOf } from './document-color-scheme';

/**
 * Found through the working directory, so the tests have to be started from the folder that holds
 * index.html. Reading the real page means the script below is tested as it is written there, not
 * as a copy.
 */
const indexHtml = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
/** The page's own start-up script, the inline one before the app's module. */
const startUpScript = /<script>([\s\S]*?)<\/script>/.exec(indexHtml)![1]!;

/**
 * Both marks live on the one jsdom document shared by the cases, so each case has to start without
 * the attribute and with the light bar colour.
 */
function freshDocument() {
  document.documentElement.removeAttribute('data-color-scheme');
  document.head.innerHTML = '<meta name="theme-color" content="#8D2822" />';
}

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('showDocumentColorScheme', () => {
  it.each([
    ['dark', '#140c0b'],
    ['light', '#8D2822'],
  ] as const)('marks the document %s and gives the browser bar %s', (scheme, color) => {
    freshDocument();
    showDocumentColorScheme(document, scheme);
    expect(document.documentElement.dataset.colorScheme).toBe(scheme);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(color);
    expect(themeColorOf(scheme)).toBe(color);
  });
});

describe('the start-up script of index.html', () => {
  // The last column is the attribute's value: the script sets it for dark only, so a light result
  // shows as undefined, not as 'light'.
  it.each<[string, string | null, boolean, string | undefined]>([
    ['a stored dark', 'dark', false, 'dark'],
    ['a stored light on a dark system', 'light', true, undefined],
    ['system on a dark system', 'system', true, 'dark'],
    ['nothing stored on a dark system', null, true, 'dark'],
    ['nothing stored on a light system', null, false, undefined],
  ])('with %s marks the document as the app will draw it', (_name, stored, systemDark, expected) => {
    freshDocument();
    if (stored) localStorage.setItem(THEME_MODE_MIRROR_KEY, stored);
    // Answers true for the dark query alone, so a script asking any other question would see no
    // match.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' }));
    // A function made this way runs in the global scope, where it finds the stubbed matchMedia and
    // jsdom's localStorage. It must come after both are prepared.
    new Function(startUpScript)();
    expect(document.documentElement.dataset.colorScheme).toBe(expected);
    const bar = document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    expect(bar).toBe(themeColorOf(expected === 'dark' ? 'dark' : 'light'));
  });

  // An inline script and style cannot import the app's constants, so the page repeats them by
  // hand; this fails when either side changes alone.
  it("spells the theme's dark page colour in its style and reads the key the app writes", () => {
    expect(indexHtml).toContain(`background: ${pageBackground('dark')}`);
    expect(startUpScript).toContain(`'${THEME_MODE_MIRROR_KEY}'`);
  });
});
