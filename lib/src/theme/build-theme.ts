import type { Theme, ThemeOptions } from '@mui/material/styles';
import { brandScheme } from './brand-scheme';
import { brandColors } from './colors';
import { createPlainTheme } from './mui-plain-theme';
import type { M3Scheme } from './m3-roles';

declare module '@mui/material/styles' {
  interface Theme {
    /** The generated Material 3 scheme, for roles the MUI palette has no slot for. */
    m3: M3Scheme;
  }
  interface ThemeOptions {
    m3?: M3Scheme;
  }
}

export const FONT_FAMILY = '"Poppins", sans-serif';

/** App bar elevation; MUI's shadows are black. */
const APP_BAR_ELEVATION = 4;
const TOOLBAR_HEIGHT = 56;
const TOOLBAR_GUTTER = 16;

/** The app theme: the Material 3 scheme of the brand seed mapped onto MUI, Poppins, brand app bars. */
export function buildTheme(): Theme {
  const m3 = brandScheme;
  const options: ThemeOptions = {
    m3,
    palette: {
      mode: 'light',
      primary: { main: m3.primary, contrastText: m3.onPrimary },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error, contrastText: m3.onError },
      success: { main: brandColors.success },
      background: { default: brandColors.pageBackground, paper: m3.surface },
      text: { primary: m3.onSurface, secondary: m3.onSurfaceVariant },
      divider: m3.outlineVariant,
    },
    typography: { fontFamily: FONT_FAMILY },
    // MUI's media queries follow the window, but the app lays out a phone column: toolbars
    // keep their phone size on wide and landscape windows.
    mixins: { toolbar: { minHeight: TOOLBAR_HEIGHT } },
    components: {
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
