import Box from '@mui/material/Box';
import { useDeferredValue, useMemo, useRef } from 'react';
import type { Car } from '../../models';
import { useLowData } from '../../providers/settings';
import { usePage } from '../../router';
import { useScale } from '../../theme';
import { CarListItem, listItemWidth, useListItemSize } from '../car';
import { sliderPages } from './slider-pages';
import { useSliderAutoplay } from './use-slider-autoplay';
import { useTrackSwipe } from './use-track-swipe';

/** The carousel moves on by itself this often. */
export const SLIDER_AUTOPLAY_MS = 7000;

// A plain style: a dozen cells are drawn on the way to the first listings.
function SliderCell({ car, priority }: { readonly car: Car | undefined; readonly priority: boolean }) {
  const { w, h } = useScale();
  return (
    <div style={{ flex: '0 0 50%', minWidth: 0, boxSizing: 'border-box', padding: `${h(6)}px ${w(8)}px` }}>
      {car && <CarListItem car={car} priority={priority} />}
    </div>
  );
}

// The browser snaps the pages and glides between them; swipes are followed by `useTrackSwipe`.
const trackStyle = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  touchAction: 'pan-y pinch-zoom',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

function CarsSliderView({ cars }: { readonly cars: readonly Car[] }) {
  const { height } = useListItemSize();
  const { isTop } = usePage();
  const pages = useMemo(() => sliderPages(cars), [cars]);
  const trackRef = useRef<HTMLDivElement>(null);
  // Low data keeps the carousel still: each page brings new pictures.
  const lowData = useLowData();
  const { page: selected } = useSliderAutoplay(trackRef, pages.length, SLIDER_AUTOPLAY_MS, isTop && lowData === false);
  useTrackSwipe(trackRef, pages.length);
  // The cards of the pages out of sight are drawn in the background, after the first page shows.
  const filled = useDeferredValue(pages.length, Math.min(pages.length, 1));

  if (pages.length === 0) return null;
  return (
    <div role="region" aria-roledescription="carousel" data-cars-slider="">
      <Box ref={trackRef} sx={trackStyle} style={{ height }}>
        {pages.map(([left, right], index) => (
          <div
            key={`${left.id}-${index}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${pages.length}`}
            aria-hidden={index !== selected || undefined}
            data-slider-page={index}
            style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {/* The first page is what the user waits for: its pictures load first, the others lazily. */}
            <SliderCell car={index < filled ? left : undefined} priority={index === 0} />
            <SliderCell car={index < filled ? right : undefined} priority={index === 0} />
          </div>
        ))}
      </Box>
    </div>
  );
}

function CarsSliderSkeleton() {
  const scale = useScale();
  const width = listItemWidth(scale);
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-between' }}>
      {CarListItem.skeleton(width)}
      {CarListItem.skeleton(width)}
    </Box>
  );
}

/** Listings two by two on pages that slide by themselves and wrap around. */
export const CarsSlider = Object.assign(CarsSliderView, {
  skeleton: () => <CarsSliderSkeleton />,
});
