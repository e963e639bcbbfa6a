/*
 * Draws the home screen's row of recently opened listings from the list kept on the device, and
 * redraws when that list changes.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { CarsSlider, SectionTitle } from '../../components/home';
import { useTranslation } from '../../i18n';
import { keptCarsOf, recentlyViewedProvider, useKeptCars } from '../../providers';
import { useScale } from '../../theme';

/** The listings opened last, newest first, as a carousel under its title; nothing when there are none. */
export function RecentlyViewedRow() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const kept = useKeptCars(recentlyViewedProvider);
  // Until the kept list has been read it is undefined and counts as empty, so the row draws
  // nothing then either.
  const cars = useMemo(() => keptCarsOf(kept?.entries ?? []), [kept]);
  if (cars.length === 0) return null;
  return (
    <section aria-label={t('recently_viewed.title')} data-testid="recently-viewed-row">
      <Box sx={{ px: `${w(8)}px`, pb: `${h(4)}px` }}>
        <SectionTitle text={t('recently_viewed.title')} />
      </Box>
      <CarsSlider cars={cars} />
    </section>
  );
}
