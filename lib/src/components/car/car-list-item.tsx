import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode } from 'react';
import type { Car } from '../../models';
import { useRouter } from '../../providers/router';
import { CarDetailsRoute, CarDetailsRouteArgs } from '../../router';
import { useScale } from '../../theme';
import { CarImage } from './car-image';
import { CarListItemSkeleton } from './car-list-item-skeleton';
import { cardFrame } from './card-frame';
import { FeaturedBanner } from './featured-banner';
import { listItemWidth } from './list-item-size';
import { MainAttribute } from './main-attribute';
import { PriceBar } from './price-bar';
import { PublicationTime } from './publication-time';
import { SaveCarButton } from './save-car-button';
import { SecondaryAttributes } from './secondary-attributes';
import { SellerTypeLabel } from './seller-type-label';

interface CarListItemProps {
  readonly car: Car;
  /** Whether the picture is one the user waits for (see `CarImage`). */
  readonly priority?: boolean;
  /** Drawn over the picture's lower corner: a mark the list puts on the card, such as "New". */
  readonly mark?: ReactNode;
}

/**
 * The card of one listing; it fills the box its parent gives it. A tap opens the listing; the
 * heart over its picture, a button of its own beside the card's, saves it.
 */
function CarListItemView({ car, priority = false, mark }: CarListItemProps) {
  const router = useRouter();
  const scale = useScale();
  const { w, h } = scale;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ButtonBase
        component="div"
        focusRipple
        onClick={() => void router.push(CarDetailsRoute(new CarDetailsRouteArgs({ car })))}
        data-car-id={car.id}
        sx={(theme) => ({
          ...cardFrame(theme, scale),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          color: theme.m3.onSurface,
        })}
      >
        <CarImage car={car} height="40%" priority={priority} sizes={`${Math.ceil(listItemWidth(scale))}px`} />
        <PriceBar price={car.price} />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            px: `${w(6)}px`,
            py: `${h(8)}px`,
          }}
        >
          <MainAttribute text={car.title} />
          <div>
            <MainAttribute text={car.seller.phone} />
            <SecondaryAttributes values={[car.yearMade, car.fuel]} sx={{ my: `${h(4)}px` }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(4)}px` }}>
              {car.carPublicationDate && <PublicationTime date={car.carPublicationDate} />}
              <Box component="span" sx={{ ml: 'auto', display: 'flex' }}>
                <SellerTypeLabel type={car.seller.type} />
              </Box>
            </Box>
          </div>
        </Box>
        {car.isFeatured && <FeaturedBanner />}
        {mark !== undefined && (
          <Box sx={{ position: 'absolute', left: `${w(6)}px`, top: 'calc(40% - 6px)', transform: 'translateY(-100%)', display: 'flex' }}>{mark}</Box>
        )}
      </ButtonBase>
      <SaveCarButton car={car} onPicture />
    </div>
  );
}

/**
 * `memo` skips the redraw while `car` and `priority` are the same values, so a list must pass the
 * same `Car` object for an unchanged listing to gain from it. `skeleton` is a plain function that
 * returns an element: call it, as in `CarListItem.skeleton(166)`, rather than using it as a tag.
 */
export const CarListItem = Object.assign(memo(CarListItemView), {
  /** The card's loading placeholder, `width` pixels wide. */
  skeleton: (width: number) => <CarListItemSkeleton width={width} />,
});
