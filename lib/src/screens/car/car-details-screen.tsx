import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  CarDescription,
  CarImageGallery,
  CarPrice,
  CarSeller,
  CarTitle,
  DetailsSectionTitle,
  DetailsTable,
} from '../../components/car-details';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { useRouter } from '../../providers/router';
import { usePage } from '../../router';
import { useScale } from '../../theme';

/** One listing in full, from the record its card already holds: nothing is fetched. */
export function CarDetailsScreen({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { index } = usePage();
  const { w, h, r, sp } = useScale();
  return (
    <Box sx={{ minHeight: '100%' }} data-screen="car-details">
      <AppBar position="sticky">
        <Toolbar>
          {index > 0 && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void router.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ fontSize: sp(20), fontWeight: 600 }}>
            {car.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ py: `${h(8)}px` }}>
        <CarImageGallery images={car.images} />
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
          <CarTitle text={car.title} />
          <CarPrice price={car.price} />
          <DetailsSectionTitle text={t('car_details.seller')} />
          <CarSeller seller={car.seller} />
          <DetailsSectionTitle text={t('car_details.description')} />
          <DetailsTable car={car} />
          {car.description !== undefined && <CarDescription text={car.description} />}
        </Paper>
      </Box>
    </Box>
  );
}
