/** Build settings as Vite hands them over (`import.meta.env`); empty in plain Node. */
export type BuildEnv = Readonly<Record<string, unknown>>;

export function buildEnv(): BuildEnv {
  return (import.meta as { env?: BuildEnv }).env ?? {};
}

/** The local dev server, which every address defaults to. */
const devServer = 'http://localhost:1337';

function setting(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `VITE_API_URL`: the server's origin followed by `/api/`. */
export function apiUrl(env: BuildEnv = buildEnv()): string {
  return setting(env, 'VITE_API_URL') ?? `${devServer}/api/`;
}

/** `VITE_STATIC_URL`: the host of the marketplace's own pictures, without a closing slash. */
export function staticUrl(env: BuildEnv = buildEnv()): string {
  return (setting(env, 'VITE_STATIC_URL') ?? devServer).replace(/\/+$/, '');
}

/**
 * The public address of the web app, where shared links point: the build's `VITE_APP_URL`, else
 * the address the app is served from (in the Android app that is the app itself, so a release
 * build sets the setting).
 */
export function appAddress(
  env: BuildEnv = buildEnv(),
  page: { readonly origin: string } | undefined = (globalThis as { location?: { readonly origin: string } }).location,
): string {
  const configured = setting(env, 'VITE_APP_URL')?.trim();
  if (configured) {
    try {
      const url = new URL(configured);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
    } catch {
      // Not an address: fall back to the page's own.
    }
  }
  const base = setting(env, 'BASE_URL') ?? '/';
  return new URL(base, page?.origin ?? 'http://localhost/').href;
}
