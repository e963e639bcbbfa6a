import { useTheme, type Theme } from '@mui/material/styles';
import { lightBrand, lightShades, type AppShades, type BrandPalette } from './build-theme';

// A part drawn without the app's theme (a test's bare render, the toolkit's default theme) gets
// the light values.
export function brandOf(theme: Theme): BrandPalette {
  return theme.palette.brand ?? lightBrand;
}

export function shadesOf(theme: Theme): AppShades {
  return theme.palette.shades ?? lightShades;
}

export function useBrand(): BrandPalette {
  return brandOf(useTheme());
}

export function useShades(): AppShades {
  return shadesOf(useTheme());
}

type Role = (theme: Theme) => string;

const shade =
  (name: keyof AppShades): Role =>
  (theme) =>
    shadesOf(theme)[name];

/** The theme's roles as `sx` values: `sx={{ color: themed.brandText }}`. */
export const themed = {
  brandText: ((theme) => brandOf(theme).text) as Role,
  brandLabel: ((theme) => brandOf(theme).contrastText) as Role,
  strongText: shade('strongText'),
  mutedText: shade('mutedText'),
  faintText: shade('faintText'),
  rule: shade('rule'),
  rim: shade('rim'),
  galleryDot: shade('galleryDot'),
} as const;
