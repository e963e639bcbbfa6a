import type { CSSObject } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { brandScheme } from './brand-scheme';
import { buildTheme } from './build-theme';

const theme = buildTheme();

describe('buildTheme', () => {
  it('maps the brand seed scheme onto the palette', () => {
    expect(theme.palette.primary.main).toBe('#904a43');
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

  it.each(['body1', 'body2', 'h1', 'h6', 'subtitle1', 'button', 'caption', 'overline'] as const)(
    'sets %s in Poppins',
    (variant) => {
      expect(theme.typography[variant].fontFamily).toMatch(/^"Poppins"/);
    },
  );

  it('gives app bars the brand background, white text and a black elevation-4 shadow', () => {
    const appBar = theme.components?.MuiAppBar;
    expect(appBar?.defaultProps?.elevation).toBe(4);
    const root = appBar?.styleOverrides?.root as CSSObject;
    expect(root).toMatchObject({ backgroundColor: '#8D2822', color: '#FFFFFF' });
    expect(theme.shadows[4]).toMatch(/^0px 2px 4px -1px rgba\(0,0,0,0\.2\)/);
  });

  it('keeps toolbars phone-sized whatever the window', () => {
    expect(theme.mixins.toolbar).toEqual({ minHeight: 56 });
  });

  it('builds an equal theme every time without sharing state', () => {
    const again = buildTheme();
    expect(again).not.toBe(theme);
    expect(again.palette.primary.main).toBe(theme.palette.primary.main);
  });
});
