/*
 * Keeps the two checked-in scheme files equal to what the generator makes from the brand seed, for
 * light and dark. The generated source text is compared with the file on disk, and the generated
 * object with the imported one. Fixed hex values and a check over all roles then guard the result
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { brandDarkScheme } from './brand-dark-scheme';
import { brandScheme } from './brand-scheme';
import { BRAND_SEED_ARGB } from './colors';
import { M3_ROLES } from './m3-roles';
import { brandSchemeSource, m3SchemeFromSeed } from './m3-scheme';

describe('brand scheme', () => {
  it('is the scheme generated from the brand seed', async () => {
    const generated = m3SchemeFromSeed(BRAND_SEED_ARGB);
    await expect(brandSchemeSource(generated)).toMatchFileSnapshot('./brand-scheme.ts');
    // The module was imported before the snapshot comparison, so a run that rewrites the file with
    // -u still compares the old colours here.
    expect(brandScheme).toEqual(generated);
  });

  it('is the tonal-spot scheme of the seed (a changed variant or seed shows here)', () => {
    // These literals are not touched by -u, so a new seed must also be accepted here by hand.
    expect(brandScheme).toMatchObject({
      primary: '#904a43',
      onPrimary: '#ffffff',
      primaryContainer: '#ffdad6',
      onPrimaryContainer: '#73332d',
      secondary: '#775652',
      tertiary: '#715b2e',
      error: '#ba1a1a',
      surface: '#fff8f7',
      onSurface: '#231918',
      outline: '#857371',
      shadow: '#000000',
    });
  });

  it('gives every role a colour', () => {
    // Sorting makes the check independent of order while still catching a missing or extra role.
    expect(Object.keys(brandScheme).sort()).toEqual([...M3_ROLES].sort());
    for (const role of M3_ROLES) expect(brandScheme[role]).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('brand dark scheme', () => {
  it('is the dark scheme generated from the brand seed', async () => {
    const generated = m3SchemeFromSeed(BRAND_SEED_ARGB, true);
    // The second argument only changes the exported constant's name in the source text.
    await expect(brandSchemeSource(generated, 'brandDarkScheme')).toMatchFileSnapshot('./brand-dark-scheme.ts');
    expect(brandDarkScheme).toEqual(generated);
  });

  it('is the dark tonal-spot scheme of the seed: light tones on dark surfaces', () => {
    expect(brandDarkScheme).toMatchObject({
      primary: '#ffb4ab',
      onPrimary: '#561e19',
      primaryContainer: '#73332d',
      onPrimaryContainer: '#ffdad6',
      surface: '#1a1110',
      onSurface: '#f1dedc',
      onSurfaceVariant: '#d8c2bf',
      outline: '#a08c8a',
    });
  });

  it('gives every role a colour, each different from the light one where the tone flips', () => {
    expect(Object.keys(brandDarkScheme).sort()).toEqual([...M3_ROLES].sort());
    for (const role of M3_ROLES) expect(brandDarkScheme[role]).toMatch(/^#[0-9a-f]{6}$/);
    for (const role of ['primary', 'surface', 'onSurface', 'background', 'surfaceContainer'] as const) {
      expect(brandDarkScheme[role]).not.toBe(brandScheme[role]);
    }
  });
});
