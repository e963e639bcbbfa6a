/**
 * The public address of the web app, where shared links point: the build's `VITE_APP_URL`, else
 * the address the app is served from (in the Android app that is the app itself, so a release
 * build sets the setting).
 */
export function appAddress(
  env: Readonly<Record<string, unknown>> | undefined = (import.meta as { env?: Record<string, unknown> }).env,
  page: Pick<Location, 'origin'> | undefined = typeof location === 'undefined' ? undefined : location,
): string {
  const configured = typeof env?.['VITE_APP_URL'] === 'string' ? env['VITE_APP_URL'].trim() : '';
  if (configured) {
    try {
      const url = new URL(configured);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
    } catch {
      // Not an address: fall back to the page's own.
    }
  }
  const base = typeof env?.['BASE_URL'] === 'string' ? env['BASE_URL'] : '/';
  return new URL(base, page?.origin ?? 'http://localhost/').href;
}
