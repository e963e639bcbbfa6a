/*
 * Shows one listing from gallery to description, using only the record it is given, and notes the
 * visit in the recently viewed listings. The record is split among the child components, while the
 * save, share, comparison and table components take it whole. The status is used twice: for the
 * note on availability and to decide whether the seller can be contacted.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { SaveCarButton } from '../../components/car';
import {
  CarDescription,
  CarImageGallery,
  CarPrice,
  CarSeller,
  CarTitle,
  DetailsSectionTitle,
  DetailsTable,
  PriceComparison,
  ShareListingButton,
  UnavailableNote,
} from '../../components/car-details';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { recentlyViewedProvider, useContainer } from '../../providers';
import { useScale } from '../../theme';

/** One listing in full, from the record its card already holds: the listing is not fetched again. */
export function CarDetailsScreen({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  // The effect below runs again if another car object is passed in. Its void discards what put
  // returns, because React would take a returned value as the effect's cleanup.
  const viewed = useContainer().read(recentlyViewedProvider);
  // Each opening counts, from a card, a saved list or a link: the listing moves to the front.
  useEffect(() => void viewed.put(car), [viewed, car]);
  // Only the status "active" makes the seller contactable; any other value passes false. An
  // undefined description leaves its component out, but the heading stays, since the table of
  // characteristics stands under it as well.
  return (
    <Box sx={{ minHeight: '100%' }} data-screen="car-details">
      <ScreenAppBar
        title={car.title}
        actions={
          <>
            <SaveCarButton car={car} />
            <ShareListingButton car={car} />
          </>
        }
      />
      <Box component="main" sx={{ py: `${h(8)}px` }}>
        <CarImageGallery images={car.images} title={car.title} />
        <Paper
          elevation={4}
          data-testid="details-card"
          sx={{
            mx: `${w(8)}px`,
            my: `${h(8)}px`,
            px: `${w(16)}px`,
            py: `${h(16)}px`,
            borderRadius: `${r(12)}px`,
            bgcolor: 'background.paper',
          }}
        >
          <UnavailableNote status={car.status} />
          <CarTitle text={car.title} />
          <CarPrice price={car.price} />
          <PriceComparison car={car} />
          <DetailsSectionTitle text={t('car_details.seller')} />
          <CarSeller seller={car.seller} contactable={car.status === 'active'} />
          <DetailsSectionTitle text={t('car_details.description')} />
          <DetailsTable car={car} />
          {car.description !== undefined && <CarDescription text={car.description} />}
        </Paper>
      </Box>
    </Box>
  );
}
