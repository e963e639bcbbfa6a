import type { Theme, ThemeOptions } from '@mui/material/styles';
import { brandDarkScheme } from './brand-dark-scheme';
import { brandScheme } from './brand-scheme';
import { brandColors } from './colors';
import type { M3Scheme } from './m3-roles';
import { createPlainTheme } from './mui-plain-theme';

declare module '@mui/material/styles' {
  interface Theme {
    /** The generated Material 3 scheme, for roles the MUI palette has no slot for. */
    m3: M3Scheme;
  }
  interface ThemeOptions {
    m3?: M3Scheme;
  }
  interface Palette {
    brand: BrandPalette;
    shades: AppShades;
  }
  interface PaletteOptions {
    brand?: BrandPalette;
    shades?: AppShades;
  }
}

/**
 * The app's own greys, readable in `sx` as `shades.pictureBackdrop` …: in light the values the
 * screens were drawn with, in dark their counterparts on the dark surfaces.
 */
export interface AppShades {
  /** Behind a picture until it arrives. */
  readonly pictureBackdrop: string;
  /** Behind a gallery picture while it loads, and in place of one that failed. */
  readonly galleryFill: string;
  /** Over drawings on white (body types, the introduction): dimmed in dark, so they do not glare. */
  readonly drawingFilter: string;
  /** Over the grey no-picture placeholder: darkened in dark. */
  readonly placeholderFilter: string;
  /** Text in the strongest contrast: titles, descriptions, table labels. */
  readonly strongText: string;
  /** Table values and other lesser text. */
  readonly mutedText: string;
  /** A card's year and fuel line. */
  readonly faintText: string;
  /** Thin lines between rows. */
  readonly rule: string;
  /** Rims of small dots and swatches. */
  readonly rim: string;
  /** Dots of the pages not shown. */
  readonly idleDot: string;
  /** The gallery's dots of the pictures not shown. */
  readonly galleryDot: string;
  /** Notices over the screen: the offline strip and the push banner. */
  readonly noticeBackground: string;
  readonly noticeText: string;
  readonly noticeMutedText: string;
  /** The snackbar strip: dark grey in light, the inverse surface in dark. */
  readonly snackbar: string;
  readonly onSnackbar: string;
}

export const lightShades: AppShades = {
  pictureBackdrop: '#E0E0E0',
  galleryFill: '#DADADA',
  drawingFilter: 'none',
  placeholderFilter: 'none',
  strongText: '#000000',
  mutedText: 'rgba(0, 0, 0, 0.54)',
  faintText: 'rgba(0, 0, 0, 0.45)',
  rule: 'rgba(0, 0, 0, 0.12)',
  rim: 'rgba(0, 0, 0, 0.45)',
  idleDot: 'rgba(0, 0, 0, 0.26)',
  galleryDot: '#BDBDBD',
  noticeBackground: '#FFFFFF',
  noticeText: 'rgba(0, 0, 0, 0.87)',
  noticeMutedText: 'rgba(0, 0, 0, 0.6)',
  snackbar: '#323232',
  onSnackbar: '#fff',
};

function darkShades(m3: M3Scheme): AppShades {
  return {
    pictureBackdrop: m3.surfaceContainerHigh,
    galleryFill: m3.surfaceContainerHigh,
    drawingFilter: 'brightness(0.85)',
    placeholderFilter: 'brightness(0.3)',
    strongText: m3.onSurface,
    mutedText: m3.onSurfaceVariant,
    faintText: m3.outline,
    rule: m3.outlineVariant,
    rim: 'rgba(255, 255, 255, 0.45)',
    idleDot: 'rgba(255, 255, 255, 0.3)',
    galleryDot: m3.outline,
    noticeBackground: m3.surfaceContainerHighest,
    noticeText: m3.onSurface,
    noticeMutedText: m3.onSurfaceVariant,
    snackbar: m3.inverseSurface,
    onSnackbar: m3.inverseOnSurface,
  };
}

/** The brand red's uses, readable in `sx` as `brand.main`, `brand.text` … */
export interface BrandPalette {
  /** Fills: app bars, buttons, price bars; the same red in both schemes. */
  readonly main: string;
  /** Labels and icons on the brand fill. */
  readonly contrastText: string;
  /** Brand-coloured text and icons on the page's surfaces. */
  readonly text: string;
}

/** The brand palette of the light scheme. */
export const lightBrand: BrandPalette = { main: brandColors.brand, contrastText: brandScheme.surface, text: brandColors.brand };

export type ColorScheme = 'light' | 'dark';

export const FONT_FAMILY = '"Poppins", sans-serif';

/** App bar elevation; MUI's shadows are black. */
const APP_BAR_ELEVATION = 4;
const TOOLBAR_HEIGHT = 56;
const TOOLBAR_GUTTER = 16;

/** The page's colour under the cards, per scheme: the light grey, or the darkest surface. */
export function pageBackground(scheme: ColorScheme): string {
  return scheme === 'dark' ? brandDarkScheme.surfaceContainerLowest : brandColors.pageBackground;
}

/**
 * The app theme: the Material 3 scheme of the brand seed (light or dark) mapped onto MUI, Poppins,
 * brand app bars. The brand red stays the fill in both; on dark surfaces its text turns to the
 * scheme's light primary, since the red itself reads too dark there.
 */
export function buildTheme(scheme: ColorScheme = 'light'): Theme {
  const dark = scheme === 'dark';
  const m3 = dark ? brandDarkScheme : brandScheme;
  const options: ThemeOptions = {
    m3,
    palette: {
      mode: scheme,
      primary: { main: m3.primary, contrastText: m3.onPrimary },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error, contrastText: m3.onError },
      success: { main: brandColors.success },
      background: { default: pageBackground(scheme), paper: m3.surface },
      text: { primary: m3.onSurface, secondary: m3.onSurfaceVariant },
      divider: m3.outlineVariant,
      brand: dark ? { main: brandColors.brand, contrastText: m3.onSurface, text: m3.primary } : lightBrand,
      shades: dark ? darkShades(m3) : lightShades,
    },
    typography: { fontFamily: FONT_FAMILY },
    // MUI's media queries follow the window, but the app lays out a phone column: toolbars
    // keep their phone size on wide and landscape windows.
    mixins: { toolbar: { minHeight: TOOLBAR_HEIGHT } },
    components: {
      // Dark papers keep the scheme's surface: the toolkit's white overlay would also hide their
      // colour from contrast checks.
      ...(dark ? { MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } } } : {}),
      MuiToolbar: {
        styleOverrides: {
          gutters: ({ theme }) => ({
            [theme.breakpoints.up('sm')]: { paddingLeft: TOOLBAR_GUTTER, paddingRight: TOOLBAR_GUTTER },
          }),
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: APP_BAR_ELEVATION },
        styleOverrides: {
          // Every app bar is brand red, whatever colour a screen passes.
          root: {
            '--AppBar-background': brandColors.brand,
            '--AppBar-color': brandColors.onBrand,
            backgroundColor: brandColors.brand,
            color: brandColors.onBrand,
          },
        },
      },
    },
  };
  return createPlainTheme(options);
}
