/** Colours that carry meaning across the app, as CSS hex. */
export const brandColors = {
  /** App bars, titles, prices, buttons. */
  brand: '#8D2822',
  pageBackground: '#EBEBEB',
  success: '#77DA89',
  error: '#DD524C',
  /** Text and icons on the brand colour. */
  onBrand: '#FFFFFF',
} as const;

/** The brand colour as ARGB, the seed of the generated colour scheme. */
export const BRAND_SEED_ARGB = 0xff8d2822;
