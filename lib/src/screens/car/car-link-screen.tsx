/*
 * Turns a listing id into a record by a query and hands over to CarDetailsScreen as soon as there
 * is data. Until then it is a page of its own, with a spinner while the query is pending and a
 * message once it has failed. A 404 is told apart from other failures: it gets its own heading and
 * text, and no retry button.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { ScreenAppBar } from '../../components/app-bar';
import { useTranslation } from '../../i18n';
import { HttpError } from '../../models';
import { carProvider } from '../../providers';
import { useScale } from '../../theme';
import { CarDetailsScreen } from './car-details-screen';

/**
 * An error without a response, or of another class, counts as not found by no means: it gives
 * false and so keeps the retry button.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof HttpError && error.response?.status === 404;
}

/** A listing opened from its link: fetched by id, then shown as its card would show it. */
export function CarLinkScreen({ id }: { readonly id: number }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  const car = useQuery(carProvider(id));
  // Data is tested before the error, because a failed refetch leaves the earlier data in place and
  // the listing should then stay on screen.
  if (car.data) return <CarDetailsScreen car={car.data} />;

  // Retrying without data makes the query pending again, so the spinner replaces the message.
  const missing = car.isError && isNotFound(car.error);
  return (
    <Box sx={{ minHeight: '100%' }} data-screen="car-link">
      <ScreenAppBar title={t('car_link.title')} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: `${w(24)}px`, py: `${h(32)}px` }}>
        {car.isPending ? (
          <CircularProgress aria-label={t('car_link.title')} />
        ) : (
          <>
            {missing && (
              <Box component="h2" sx={{ m: 0, fontSize: `${sp(20)}px`, fontWeight: 600 }}>
                {t('car_link.not_found_title')}
              </Box>
            )}
            <Box component="p" role="alert" sx={{ m: 0, mt: `${h(16)}px`, fontSize: `${sp(14)}px`, lineHeight: 1.5 }}>
              {missing ? t('car_link.not_found') : t('car_link.failed')}
            </Box>
            {!missing && (
              <Button
                variant="contained"
                disableElevation
                startIcon={<Refresh />}
                onClick={() => void car.refetch()}
                sx={{ mt: `${h(32)}px`, borderRadius: 999, textTransform: 'none', fontSize: `${sp(14)}px`, fontWeight: 600 }}
              >
                {t('errors.retry')}
              </Button>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
