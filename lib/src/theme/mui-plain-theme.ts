// MUI's `createTheme` and `ThemeProvider` also bring its CSS-variables theming, which this app does
// not use: for options without colour schemes they take their plain path anyway. Calling the
// plain ones keeps that code off the first screen. MUI exports them only under these inner paths,
// which vite.config.ts and tsconfig.json map to its files.
import type { Theme, ThemeOptions } from '@mui/material/styles';
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';

export { default as PlainThemeProvider } from '@mui/material/styles/ThemeProviderNoVars';

/** `createTheme` for options without colour schemes, which it hands to this function unchanged. */
export const createPlainTheme = createThemeNoVars as unknown as (options: ThemeOptions) => Theme;
