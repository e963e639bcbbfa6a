import type { ColorOption } from './field-option';

function color(name: string, swatch?: string): ColorOption {
  return Object.freeze(swatch === undefined ? { label: name, value: name } : { label: name, value: name, swatch });
}

/** Listing colours; the swatches are the primary shades of the Material palette, Silver lighter. */
export const colorOptions: readonly ColorOption[] = Object.freeze([
  color('Red', '#F44336'),
  color('Blue', '#2196F3'),
  color('Green', '#4CAF50'),
  color('Black', '#000000'),
  color('White', '#FFFFFF'),
  color('Silver', '#D3D3D3'),
  color('Gray', '#9E9E9E'),
  color('Yellow', '#FFEB3B'),
  color('Orange', '#FF9800'),
  color('Purple', '#9C27B0'),
  color('Multi'),
  color('Another'),
]);
