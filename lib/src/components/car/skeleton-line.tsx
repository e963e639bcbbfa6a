import Skeleton from '@mui/material/Skeleton';
import type { SxProps, Theme } from '@mui/material/styles';
import { useScale } from '../../theme';

/** A grey placeholder line across its parent, `height` design units high. */
export function SkeletonLine({ height, sx }: { readonly height: number; readonly sx?: SxProps<Theme> }) {
  const { h, r } = useScale();
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      height={h(height)}
      sx={[{ width: '100%', borderRadius: `${r(2)}px`, flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
