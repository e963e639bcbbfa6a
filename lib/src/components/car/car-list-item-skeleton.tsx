import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useScale } from '../../theme';
import { cardFrame } from './card-frame';
import { LIST_ITEM_ASPECT_RATIO } from './list-item-size';
import { MainAttribute } from './main-attribute';
import { PriceBar } from './price-bar';
import { SecondaryAttributes } from './secondary-attributes';
import { SkeletonLine } from './skeleton-line';

/** Grey shapes where a card's picture, price and texts will be. */
export function CarListItemSkeleton({ width }: { readonly width: number }) {
  // The order and spacing below repeat those of `CarListItemView`: picture at 40%, price, title,
  // then phone, attributes and time. A change to either layout needs the same change in the other.
  const scale = useScale();
  const { w, h } = scale;
  return (
    <Box
      data-car-skeleton=""
      aria-hidden
      sx={(theme) => ({
        ...cardFrame(theme, scale),
        display: 'flex',
        flexDirection: 'column',
        width: `${width}px`,
        aspectRatio: `${LIST_ITEM_ASPECT_RATIO}`,
        flexShrink: 0,
      })}
    >
      <Skeleton variant="rectangular" animation="wave" sx={{ height: '40%', width: '100%', flexShrink: 0 }} />
      {PriceBar.skeleton()}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', px: `${w(6)}px`, py: `${h(8)}px` }}>
        {MainAttribute.skeleton()}
        <div>
          {MainAttribute.skeleton()}
          <Box sx={{ my: `${h(4)}px` }}>{SecondaryAttributes.skeleton()}</Box>
          <SkeletonLine height={10} />
        </div>
      </Box>
    </Box>
  );
}
