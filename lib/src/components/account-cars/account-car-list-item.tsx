/*
 * Draws a card for one of the user's own listings and a grey placeholder of similar layout.
 * Pressing the upper part opens a page chosen by the car's status and seller type, while the
 * toolbar below handles its own actions. The placeholder hangs on the component as a static
 * member, so a list can reach both through one import. Both take their sizes from useScale and
 * their frame from cardSx.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { useRouter } from '../../providers/router';
import { CarDetailsRoute, CarDetailsRouteArgs, SuccessPrivateRoute, SuccessPrivateRouteArgs } from '../../router';
import { themed, useScale } from '../../theme';
import { CarImage, SkeletonLine } from '../car';
import { CarStatus } from './car-status';
import { CarToolbar } from './car-toolbar';

/**
 * Frame shared by the card and its placeholder, so that margin, corners and shadow don't shift
 * when the data arrives.
 */
function cardSx(surface: string) {
  return { mb: 2, borderRadius: '12px', boxShadow: 4, bgcolor: surface } as const;
}

/** One of the user's listings: picture, title, status, order number and toolbar. */
export function AccountCarListItem({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { w, h, sp } = useScale();
  const surface = useTheme().palette.background.paper;

  // An active car opens its details. An inactive one opens the private success page, with the
  // car's id as order id, but only for a private seller. In every other case a press does nothing.
  const open = () => {
    if (car.status === 'active') void router.push(CarDetailsRoute(new CarDetailsRouteArgs({ car })));
    else if (car.status === 'inactive' && car.seller.type.value === 'private') {
      void router.push(SuccessPrivateRoute(new SuccessPrivateRouteArgs({ orderId: car.id })));
    }
  };

  // The toolbar sits outside the clickable box, so a press on it doesn't bubble into open and
  // navigate away.
  return (
    <Box data-testid="account-car" data-car-id={car.id} sx={{ ...cardSx(surface), px: '12px', pt: `${h(12)}px` }}>
      <Box onClick={open} sx={{ display: 'flex', cursor: 'pointer' }}>
        <Box sx={{ width: w(125), height: h(80), borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <CarImage car={car} width={w(125)} height={h(80)} sizes={`${w(125)}px`} />
        </Box>
        <Box sx={{ ml: 2, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <Box
            component="h2"
            sx={{
              m: 0,
              color: themed.brandText,
              fontSize: sp(16),
              fontWeight: 700,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {car.title}
          </Box>
          <Box>
            <CarStatus status={car.status} />
            <Box data-testid="account-car-order" sx={{ fontSize: sp(14) }}>
              {t('my_cars.order_id', { orderId: String(car.id) })}
            </Box>
          </Box>
        </Box>
      </Box>
      <CarToolbar car={car} />
    </Box>
  );
}

/** Grey shapes where a listing's card will be. */
AccountCarListItem.skeleton = function AccountCarListItemSkeleton() {
  // Hooks are allowed here because this is a component in its own right; it must be rendered as an
  // element, not called as a plain function.
  const { w, h } = useScale();
  const surface = useTheme().palette.background.paper;
  // The height is made of 110 for the picture shape and 24 for the 12px padding above and below
  // it. The card is hidden from assistive technology, as it holds no content.
  return (
    <Box aria-hidden data-testid="account-car-skeleton" sx={{ ...cardSx(surface), p: '12px', height: h(110 + 24), display: 'flex' }}>
      <Skeleton variant="rectangular" animation="wave" sx={{ width: w(125), height: h(110), borderRadius: '12px', flexShrink: 0 }} />
      <Box sx={{ ml: 2, flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <SkeletonLine height={16} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <SkeletonLine height={14} />
          <SkeletonLine height={14} />
        </Box>
      </Box>
    </Box>
  );
};
