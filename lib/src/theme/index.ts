export { brandDarkScheme } from './brand-dark-scheme';
export { brandScheme } from './brand-scheme';
export { buildTheme, FONT_FAMILY, pageBackground, type AppShades, type BrandPalette, type ColorScheme } from './build-theme';
export { BRAND_SEED_ARGB, brandColors } from './colors';
export { M3_ROLES, type M3Role, type M3Scheme } from './m3-roles';
export * from './scaling';
export { PlainThemeProvider } from './mui-plain-theme';
export { useBrandButtonSx } from './brand-button';
export { brandOf, shadesOf, themed, useBrand, useShades } from './theme-roles';
