export { brandDarkScheme } from './brand-dark-scheme';
export { brandScheme } from './brand-scheme';
export { buildTheme, FONT_FAMILY, pageBackground, type ColorScheme } from './build-theme';
export { brandColors } from './colors';
export * from './scaling';
export { PlainThemeProvider } from './mui-plain-theme';
export { useBrandButtonSx } from './brand-button';
export { brandOf, shadesOf, themed, useBrand, useShades } from './theme-roles';
