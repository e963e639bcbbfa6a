import { useMemo } from 'react';
import { useScale, type Scale } from '../../theme';

/** Width over height of a listing card. */
export const LIST_ITEM_ASPECT_RATIO = 0.65;

/** A card's width: half the screen, less the grid's outer padding and half its column gap. */
export function listItemWidth(scale: Scale): number {
  return scale.screen.width / 2 - scale.w(8) - scale.w(6);
}

export function listItemHeight(scale: Scale): number {
  return listItemWidth(scale) / LIST_ITEM_ASPECT_RATIO;
}

/** The card size for the current screen; follows the screen when it resizes. */
export function useListItemSize(): { readonly width: number; readonly height: number } {
  const scale = useScale();
  return useMemo(() => ({ width: listItemWidth(scale), height: listItemHeight(scale) }), [scale]);
}
