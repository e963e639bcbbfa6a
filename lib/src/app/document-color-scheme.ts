import { brandColors, pageBackground, type ColorScheme } from '../theme';

/** The browser's bar above the app: the brand red in light, the page's near-black in dark. */
export function themeColorOf(scheme: ColorScheme): string {
  return scheme === 'dark' ? pageBackground('dark') : brandColors.brand;
}

/**
 * Marks the document with the scheme drawn, as the page's start-up script does before the app
 * loads (`index.html`): its background under the app and the browser's bar colour follow it.
 */
export function showDocumentColorScheme(doc: Document, scheme: ColorScheme): void {
  doc.documentElement.dataset.colorScheme = scheme;
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', themeColorOf(scheme));
}
