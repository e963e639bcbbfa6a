import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { useTranslation } from '../../i18n';
import { topCarsProvider, useRetryOnRecovery } from '../../providers';
import { useScale } from '../../theme';
import { TapToRetry } from '../car';
import { CarsSlider } from './cars-slider';
import { SectionTitle } from './section-title';

/** The most visited listings of the week under their title; nothing when there are none, a retry when they fail. */
function TopCarsSliderView() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const query = useQuery(topCarsProvider());
  const retry = () => void query.refetch();
  useRetryOnRecovery(query.isError, retry);

  // A retry draws the placeholder again, as the first try did.
  if (query.isPending || (query.isError && query.isFetching)) {
    return (
      <Box data-testid="top-cars-skeleton" role="progressbar" aria-label="Loading" sx={{ px: `${w(8)}px` }}>
        <Box sx={{ pb: `${h(4)}px` }}>{SectionTitle.skeleton()}</Box>
        {CarsSlider.skeleton()}
      </Box>
    );
  }
  if (query.isError) {
    return (
      <section aria-label={t('top_cars.title')}>
        <Box sx={{ px: `${w(8)}px`, pb: `${h(4)}px` }}>
          <SectionTitle text={t('top_cars.title')} />
        </Box>
        <TapToRetry onRetry={retry} />
      </section>
    );
  }
  if (query.data.data.length === 0) return null;
  return (
    <section aria-label={t('top_cars.title')}>
      <Box sx={{ px: `${w(8)}px`, pb: `${h(4)}px` }}>
        <SectionTitle text={t('top_cars.title')} />
      </Box>
      <CarsSlider cars={query.data.data} />
    </section>
  );
}

/** Takes nothing: the screen around it redraws without redrawing it. */
export const TopCarsSlider = memo(TopCarsSliderView);
