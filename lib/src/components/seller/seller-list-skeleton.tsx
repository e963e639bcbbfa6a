import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { useScale } from '../../theme';

const ROWS = 8;
/** Name widths, so the placeholder rows do not look like a ruled sheet. */
const NAME_WIDTHS = ['62%', '48%', '70%', '55%'] as const;

/** Placeholder rows shaped like the seller list while it loads. */
export function SellerListSkeleton() {
  const { m3 } = useTheme();
  const { w, h, r } = useScale();
  return (
    <Box role="status" aria-busy="true" aria-label="Loading" sx={{ p: `${h(8)}px ${w(8)}px` }}>
      {Array.from({ length: ROWS }, (_, index) => (
        <Box
          key={index}
          data-testid="seller-skeleton-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            bgcolor: m3.surface,
            borderRadius: `${r(12)}px`,
            px: 2,
            py: 1,
            mt: index > 0 ? `${h(16)}px` : 0,
          }}
        >
          <Skeleton variant="circular" width={40} height={40} sx={{ flex: 'none', mr: 2 }} />
          <Skeleton variant="rounded" height={16} width={NAME_WIDTHS[index % NAME_WIDTHS.length]} />
        </Box>
      ))}
    </Box>
  );
}
