import Box from '@mui/material/Box';
import { useScale } from '../../theme';

/** A red ribbon across the top right corner of its parent, which must clip it. */
export function FeaturedBanner() {
  const { w, h, sp } = useScale();
  const length = w(120);
  return (
    <Box
      data-featured-banner=""
      sx={{
        position: 'absolute',
        // The ribbon's middle line crosses each edge about 48 units from the corner.
        top: `${w(15)}px`,
        right: `${-w(36)}px`,
        width: `${length}px`,
        transform: 'rotate(45deg)',
        py: `${h(2)}px`,
        bgcolor: '#DD524C',
        color: '#FFFFFF',
        fontSize: `${sp(12)}px`,
        fontWeight: 700,
        lineHeight: 1.2,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      Featured
    </Box>
  );
}
