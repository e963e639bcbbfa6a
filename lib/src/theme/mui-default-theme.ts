// MUI's fallback theme, for parts drawn outside a theme provider, which MUI's modules build by
// calling `createTheme()`: that function brings the CSS-variables theming along only to call the
// plain one for these empty options. vite.config.ts points those modules' imports here.
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';

/** `createTheme` as `Box` calls it, without options. */
export const createTheme = () => createThemeNoVars();

export default createTheme();
