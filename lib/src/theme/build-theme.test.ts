/*
 * Checks `buildTheme` by reading values off finished themes: one light theme shared by the whole
 * file and one dark theme shared by the second block. Expectations against `brandScheme` and
 * `brandDarkScheme` prove which role lands in which palette slot, while literal hex values pin the
 * colours themselves. The shared themes are read and not changed, so the tests do not depend on
 * their order.
 */
import type { CSSObject } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { brandDarkScheme } from './brand-dark-scheme';
import { brandScheme } from './brand-scheme';
import { buildTheme } from './build-theme';

const theme = buildTheme();

describe('buildTheme', () => {
  it('maps the brand seed scheme onto the palette', () => {
    // The literal notices a changed scheme; the comparisons below take their values from
    // `brandScheme` and would simply follow it.
    expect(theme.palette.primary.main).toBe('#904a43');
    // A partial match, because MUI adds derived entries such as `light` and `dark` to these
    // palette colours.
    expect(theme.palette).toMatchObject({
      primary: { main: brandScheme.primary, contrastText: brandScheme.onPrimary },
      secondary: { main: brandScheme.secondary, contrastText: brandScheme.onSecondary },
      error: { main: brandScheme.error, contrastText: brandScheme.onError },
      text: { primary: brandScheme.onSurface, secondary: brandScheme.onSurfaceVariant },
      divider: brandScheme.outlineVariant,
    });
    expect(theme.m3).toEqual(brandScheme);
  });

  it('draws pages on the light grey background', () => {
    expect(theme.palette.background.default).toBe('#EBEBEB');
    expect(theme.palette.mode).toBe('light');
  });

  it('uses the brand success green', () => {
    expect(theme.palette.success.main).toBe('#77DA89');
  });

  it.each(['body1', 'body2', 'h1', 'h6', 'subtitle1', 'button', 'caption', 'overline'] as const)('sets %s in Poppins', (variant) => {
    // Anchored at the start, since a browser takes the first available family in the list:
    // `"Poppins", sans-serif` passes, the reverse order would not.
    expect(theme.typography[variant].fontFamily).toMatch(/^"Poppins"/);
  });

  it('gives app bars the brand background, white text and a black elevation-4 shadow', () => {
    const appBar = theme.components?.MuiAppBar;
    expect(appBar?.defaultProps?.elevation).toBe(4);
    // MUI's type also allows a function or an array as an override; the cast holds because
    // `buildTheme` gives a plain object.
    const root = appBar?.styleOverrides?.root as CSSObject;
    expect(root).toMatchObject({ backgroundColor: '#8D2822', color: '#FFFFFF' });
    // The index into `shadows` is the elevation, so this is the shadow the default elevation of 4
    // selects. The pattern covers the first of its layers, enough to show that it is black.
    expect(theme.shadows[4]).toMatch(/^0px 2px 4px -1px rgba\(0,0,0,0\.2\)/);
  });

  it('keeps toolbars phone-sized whatever the window', () => {
    // An exact match, because MUI's own toolbar mixin carries media queries with other heights;
    // one left over from a merge would fail here.
    expect(theme.mixins.toolbar).toEqual({ minHeight: 56 });
  });

  it('builds an equal theme every time without sharing state', () => {
    const again = buildTheme();
    expect(again).not.toBe(theme);
    expect(again.palette.primary.main).toBe(theme.palette.primary.main);
  });

  it('keeps the brand red as text on light surfaces and its label in the surface colour', () => {
    // The label is the scheme's `surface`, not the plain white `onBrand` that app bars use.
    expect(theme.palette.brand).toEqual({ main: '#8D2822', contrastText: brandScheme.surface, text: '#8D2822' });
  });
});

describe('buildTheme in dark', () => {
  const dark = buildTheme('dark');

  it('maps the dark scheme of the same seed onto a dark palette', () => {
    expect(dark.palette.mode).toBe('dark');
    expect(dark.m3).toEqual(brandDarkScheme);
    expect(dark.palette).toMatchObject({
      primary: { main: brandDarkScheme.primary, contrastText: brandDarkScheme.onPrimary },
      error: { main: brandDarkScheme.error, contrastText: brandDarkScheme.onError },
      background: { default: brandDarkScheme.surfaceContainerLowest, paper: brandDarkScheme.surface },
      text: { primary: brandDarkScheme.onSurface, secondary: brandDarkScheme.onSurfaceVariant },
      divider: brandDarkScheme.outlineVariant,
    });
  });

  it('keeps the brand red fill and app bars, with brand text in the light primary', () => {
    // `main` is the same as in light. The label moves from `surface` to `onSurface`, because in
    // dark the surface is the dark tone and would not read on the red.
    expect(dark.palette.brand).toEqual({ main: '#8D2822', contrastText: brandDarkScheme.onSurface, text: brandDarkScheme.primary });
    expect(dark.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#8D2822', color: '#FFFFFF' });
  });

  it('draws papers in their tone without the overlay that would hide their colour from contrast checks', () => {
    // MUI lightens raised dark papers with a gradient in `background-image`, so clearing that
    // property leaves the paper's own colour showing.
    expect(dark.components?.MuiPaper?.styleOverrides?.root).toEqual({ backgroundImage: 'none' });
    // In light the override is absent altogether, not set to an empty value.
    expect(theme.components?.MuiPaper).toBeUndefined();
  });
});
