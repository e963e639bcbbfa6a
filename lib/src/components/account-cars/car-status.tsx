/*
 * Draws a listing's status as a small round dot beside its text, the dot's colour looked up by the
 * exact status string.
 */
import Box from '@mui/material/Box';
import { shadesOf, useScale } from '../../theme';

/**
 * Keys match by exact case. A status without an entry, say 'pending', gets the amber fallback
 * below.
 */
const dotColors: Readonly<Record<string, string>> = { sold: '#9E9E9E', active: '#4CAF50' };

/** A coloured dot and the status text as stored. */
export function CarStatus({ status }: { readonly status: string }) {
  const { w, sp } = useScale();
  return (
    <Box data-testid="car-status" sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        aria-hidden
        sx={{
          width: w(14),
          height: w(14),
          borderRadius: '50%',
          border: (theme) => `1px solid ${shadesOf(theme).rim}`,
          bgcolor: dotColors[status] ?? '#FFC107',
          mr: 1,
          flexShrink: 0,
        }}
      />
      <Box component="span" sx={{ fontSize: sp(14) }}>
        {status}
      </Box>
    </Box>
  );
}
