import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { M3_ROLES, type M3Role, type M3Scheme } from './m3-roles';

/**
 * The tonal-spot scheme, the default variant of a seeded Material 3 scheme, light or dark. Run by
 * the theme tests, which keep `brand-scheme.ts` and `brand-dark-scheme.ts` equal to it, so the
 * generator stays out of the bundle.
 */
export function m3SchemeFromSeed(seedArgb: number, dark = false): M3Scheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), dark, 0);
  const colors = {} as Record<M3Role, string>;
  for (const role of M3_ROLES) colors[role] = hexFromArgb(scheme[role]);
  return Object.freeze(colors);
}

/** The source of `brand-scheme.ts` (or, under another name, `brand-dark-scheme.ts`) for a generated scheme. */
export function brandSchemeSource(scheme: M3Scheme, name = 'brandScheme'): string {
  const lines = M3_ROLES.map((role) => `  ${role}: '${scheme[role]}',`);
  return [
    '// Generated from BRAND_SEED_ARGB by m3SchemeFromSeed; the theme tests check it and',
    '// `npx vitest run lib/src/theme -u` rewrites it.',
    "import type { M3Scheme } from './m3-roles';",
    '',
    `export const ${name}: M3Scheme = Object.freeze({`,
    ...lines,
    '});',
    '',
  ].join('\n');
}
