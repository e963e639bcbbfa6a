import type { ThemeMode } from '../../models';

export type ColorSchemeChoice = Exclude<ThemeMode, 'system'>;

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The system's dark-mode query; none where the platform has no media queries (light then). */
function darkQuery(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;
}

/** The system's light or dark preference at this moment. */
export function systemColorScheme(): ColorSchemeChoice {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `listener` whenever the system's preference changes; returns the unsubscribe. */
export function subscribeSystemColorScheme(listener: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

/** The scheme a mode stands for now. */
export function resolveThemeMode(mode: ThemeMode): ColorSchemeChoice {
  return mode === 'system' ? systemColorScheme() : mode;
}
