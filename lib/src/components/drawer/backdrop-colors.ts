/*
 * Derives the drawer's backdrop gradient from one brand colour by darkening it in HSL: hex to
 * channels, channels to hue, saturation and lightness, then back with hue and saturation kept. The
 * gradient string is built once, when the module loads.
 */
import { brandColors } from '../../theme';

function hexToRgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(channel: number): string {
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** The colour with its HSL lightness lowered by `amount`, clamped to 0…1; `#RRGGBB` in and out. */
export function lowerLightness(hex: string, amount: number): string {
  const [r, g, b] = hexToRgb(hex).map((channel) => channel / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  // Greys have no chroma; without this case black and white would divide 0 by 0 and give NaN.
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = ((g - b) / chroma) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  // A red with more blue than green has a negative hue here: #FF0080 gives -30, wrapped to 330.
  hue = (hue * 60 + 360) % 360;

  const target = Math.min(1, Math.max(0, lightness - amount));
  const c = (1 - Math.abs(2 * target - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  // Added to each channel so that the result's middle lightness is `target`.
  const m = target - c / 2;
  const sector = Math.floor(hue / 60);
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector % 6] as [number, number, number];
  return `#${toHex(r1 + m)}${toHex(g1 + m)}${toHex(b1 + m)}`;
}

/** From the brand colour at the top left to its darker shade at the bottom right. */
export const drawerBackdropGradient = `linear-gradient(to bottom right, ${brandColors.brand}, ${lowerLightness(brandColors.brand, 0.25)})`;
