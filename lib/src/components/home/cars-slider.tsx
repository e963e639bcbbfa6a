import Box from '@mui/material/Box';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { preload } from 'react-dom';
import { CarListItem, listItemWidth, useListItemSize } from '../car';
import type { Car } from '../../models';
import { usePage } from '../../router';
import { useScale } from '../../theme';
import { sliderPages } from './slider-pages';

/** The carousel moves on by itself this often. */
export const SLIDER_AUTOPLAY_MS = 7000;
// Embla animates by a spring, not a clock: this settles in about 800 ms.
const SCROLL_DURATION = 28;

type Embla = NonNullable<UseEmblaCarouselType[1]>;

/** Where the browser lacks what the carousel measures itself with, the first page stays put. */
function carouselSupported(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    typeof ResizeObserver === 'function' &&
    typeof IntersectionObserver === 'function'
  );
}

/** The plugin sets nothing up for a single page, and starting it then would fail. */
function applyAutoplay(embla: Embla, advancing: boolean): void {
  const autoplay = embla.plugins().autoplay;
  if (!autoplay || embla.scrollSnapList().length <= 1) return;
  if (advancing) autoplay.play();
  else autoplay.stop();
}

function SliderCell({ car }: { readonly car: Car | undefined }) {
  const { w, h } = useScale();
  return (
    <Box sx={{ flex: '0 0 50%', minWidth: 0, boxSizing: 'border-box', px: `${w(8)}px`, py: `${h(6)}px` }}>
      {car && <CarListItem car={car} />}
    </Box>
  );
}

function CarsSliderView({ cars }: { readonly cars: readonly Car[] }) {
  const { height } = useListItemSize();
  const { isTop } = usePage();
  const pages = useMemo(() => sliderPages(cars), [cars]);
  const plugins = useMemo(() => [Autoplay({ delay: SLIDER_AUTOPLAY_MS, playOnInit: false, stopOnInteraction: false })], []);
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: SCROLL_DURATION }, plugins);
  const [supported] = useState(carouselSupported);
  const [selected, setSelected] = useState(0);

  // The first picture is what the user waits for: fetch it now, ahead of the lazy ones.
  const firstPicture = cars[0]?.images[0]?.url;
  if (firstPicture !== undefined) preload(firstPicture, { as: 'image', fetchPriority: 'high' });

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  // Only while its screen is the one on top.
  useEffect(() => {
    if (!embla) return undefined;
    const apply = () => applyAutoplay(embla, isTop);
    apply();
    // Setting the carousel up again (a resize, new pages) stops its autoplay.
    embla.on('reInit', apply);
    return () => {
      embla.off('reInit', apply);
    };
  }, [embla, isTop]);

  if (pages.length === 0) return null;
  return (
    <div role="region" aria-roledescription="carousel" data-cars-slider="">
      <div ref={supported ? viewportRef : undefined} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom', height }}>
          {pages.map(([left, right], index) => (
            <div
              key={`${left.id}-${index}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${pages.length}`}
              aria-hidden={index !== selected || undefined}
              data-slider-page={index}
              style={{ flex: '0 0 100%', minWidth: 0, display: 'flex' }}
            >
              <SliderCell car={left} />
              <SliderCell car={right} />
            </div>
          ))}
        </div>
      </div>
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
