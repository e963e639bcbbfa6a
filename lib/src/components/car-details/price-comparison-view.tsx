import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from '../../i18n';
import type { Car, QueryMap } from '../../models';
import { priceComparisonProvider, priceFigures } from '../../providers/car';
import { themed, useScale } from '../../theme';
import { priceComparisonSentence, priceRangeSentence } from './price-comparison-text';
import { PriceRangeBar } from './price-range-bar';

/**
 * How the listing's price compares with those of similar listings, once they are in; nothing while
 * they are asked for, when they cannot be had, or when there are too few of them.
 */
export function PriceComparisonView({ car, query }: { readonly car: Car; readonly query: QueryMap }) {
  const { t } = useTranslation();
  const { h, sp } = useScale();
  const prices = useQuery(priceComparisonProvider(car, query));
  const figures = prices.data && priceFigures(Number(car.price.value), prices.data);
  if (!figures) return null;
  return (
    <Box data-testid="price-comparison" sx={{ mb: `${h(10)}px` }}>
      <Box component="p" sx={{ m: 0, fontSize: `${sp(14)}px`, lineHeight: 1.4, color: themed.strongText }}>
        {priceComparisonSentence(figures, t)}
      </Box>
      <PriceRangeBar figures={figures} currency={car.price.currency} label={priceRangeSentence(figures, car.price.currency, t)} />
    </Box>
  );
}
