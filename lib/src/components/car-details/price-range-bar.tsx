import Box from '@mui/material/Box';
import type { PriceFigures } from '../../providers/car';
import { themed, useScale } from '../../theme';
import { rangeAmount } from './price-comparison-text';

// Where a value sits between the lowest and the highest, 0 to 1; a price beyond them sits at the end.
function place(value: number, { lowest, highest }: PriceFigures): number {
  if (highest <= lowest) return 0.5;
  return Math.min(1, Math.max(0, (value - lowest) / (highest - lowest)));
}

const percentOf = (share: number) => `${(share * 100).toFixed(2)}%`;

/**
 * The similar prices as a bar from the lowest to the highest, with a tick at the middle and a dot
 * for this listing; `label` says it all in words, the drawing itself is hidden from screen readers.
 */
export function PriceRangeBar({ figures, currency, label }: { readonly figures: PriceFigures; readonly currency: string; readonly label: string }) {
  const { w, h, sp } = useScale();
  const dot = Math.round(w(12));
  return (
    <Box role="img" aria-label={label} data-testid="price-range-bar" sx={{ mt: `${h(8)}px`, px: `${dot / 2}px` }}>
      <Box sx={{ position: 'relative', height: `${dot}px`, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, height: `${Math.max(4, Math.round(h(6)))}px`, borderRadius: '999px', bgcolor: (theme) => theme.m3.outlineVariant }} />
        <Box
          data-range-mark="middle"
          style={{ left: percentOf(place(figures.middle, figures)) }}
          sx={{ position: 'absolute', top: 0, bottom: 0, width: '2px', transform: 'translateX(-1px)', bgcolor: themed.mutedText }}
        />
        <Box
          data-range-mark="price"
          style={{ left: percentOf(place(figures.price, figures)) }}
          sx={{
            position: 'absolute',
            width: `${dot}px`,
            height: `${dot}px`,
            borderRadius: '50%',
            transform: 'translateX(-50%)',
            bgcolor: themed.brandText,
            border: '2px solid',
            borderColor: 'background.paper',
            boxSizing: 'border-box',
          }}
        />
      </Box>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: `${w(8)}px`,
          mx: `${-dot / 2}px`,
          mt: `${h(2)}px`,
          fontSize: `${sp(12)}px`,
          lineHeight: 1.4,
          color: themed.mutedText,
        }}
      >
        <span>{rangeAmount(currency, figures.lowest)}</span>
        <span>{rangeAmount(currency, figures.highest)}</span>
      </Box>
    </Box>
  );
}
