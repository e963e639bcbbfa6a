import type { Theme } from '@mui/material/styles';
import type { Scale } from '../../theme';

/** The look a card and its placeholder share: round corners, elevation 4, the surface colour. */
export function cardFrame(theme: Theme, scale: Scale) {
  return {
    position: 'relative',
    overflow: 'hidden',
    borderRadius: `${scale.r(12)}px`,
    boxShadow: theme.shadows[4],
    backgroundColor: theme.m3.surface,
  } as const;
}
