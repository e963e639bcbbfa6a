import Box from '@mui/material/Box';
import type { Price } from '../../models';
import { brandColors, useScale } from '../../theme';
import { formatPrice } from '../../utils/format';
import { SkeletonLine } from './skeleton-line';

/** The currency and the formatted amount; the currency alone when the amount is not a number. */
export function priceText(price: Price): string {
  return `${price.currency} ${formatPrice(price.value)}`;
}

function PriceBarView({ price }: { readonly price: Price }) {
  const { w, h, sp } = useScale();
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: `${h(36)}px`,
        px: `${w(6)}px`,
        bgcolor: brandColors.brand,
        color: brandColors.onBrand,
        fontSize: `${sp(12)}px`,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {priceText(price)}
    </Box>
  );
}

/** The brand-red band with a listing's price. */
export const PriceBar = Object.assign(PriceBarView, {
  skeleton: () => <SkeletonLine height={40} />,
});
