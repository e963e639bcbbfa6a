import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Image } from '../../models';
import { useRouter } from '../../providers/router';
import { useLowData } from '../../providers/settings';
import { useBackInterceptor, usePage } from '../../router';
import { useScale } from '../../theme';
import { GalleryDots } from './gallery-dots';
import { GalleryPage } from './gallery-page';
import { GalleryPlaceholder } from './gallery-placeholder';

type Embla = NonNullable<UseEmblaCarouselType[1]>;

/** The carousel moves on by itself this often. */
export const GALLERY_AUTOPLAY_MS = 7000;

// Embla animates by a spring, not a clock: this settles in about 800 ms.
const SCROLL_DURATION = 28;

/**
 * The carousel measures itself with these; where one is missing (an old web view, a test
 * document) the gallery stays on its first picture rather than failing the screen.
 */
function carouselSupported(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    typeof ResizeObserver === 'function' &&
    typeof IntersectionObserver === 'function'
  );
}

const loadViewer = () => import('./car-image-viewer').then((module) => ({ default: module.CarImageViewer }));
// The viewer's code is fetched once the gallery is up, and waited for only if the user is quicker.
const CarImageViewer = lazy(loadViewer);

/**
 * Starts or stops the automatic advance. The plugin sets nothing up for a single page, and
 * starting it then would fail, so a carousel with nothing to advance to is left alone.
 */
function applyAutoplay(embla: Embla, advancing: boolean): void {
  const autoplay = embla.plugins().autoplay;
  if (!autoplay || embla.scrollSnapList().length <= 1) return;
  if (advancing) autoplay.play();
  else autoplay.stop();
}

interface CarImageGalleryProps {
  readonly images: readonly Image[];
  /** The listing's title, for the pictures' text alternatives. */
  readonly title?: string | undefined;
}

/** The listing's pictures, or the placeholder picture when it has none. */
export function CarImageGallery({ images, title }: CarImageGalleryProps) {
  if (images.length === 0) return <GalleryPlaceholder />;
  return <ImageCarousel images={images} title={title} />;
}

function ImageCarousel({ images, title }: CarImageGalleryProps) {
  const { h } = useScale();
  const { isTop } = usePage();
  const router = useRouter();
  // The plugin's own resume on letting go and on focus leaving would restart it under the viewer:
  // it only stops on a touch here, and the gallery decides when it goes on.
  const plugins = useMemo(() => [Autoplay({ delay: GALLERY_AUTOPLAY_MS, playOnInit: false, stopOnInteraction: true, stopOnFocusIn: false })], []);
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: SCROLL_DURATION }, plugins);
  const [supported] = useState(carouselSupported);
  const [index, setIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerUsed, setViewerUsed] = useState(false);
  // The viewer opens on this picture and then turns its own pages.
  const [viewerStart, setViewerStart] = useState(0);
  const closeDialog = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  const lowData = useLowData();
  // Only while its screen is on top and the viewer is closed, and never with low data on.
  const advancing = isTop && !viewerOpen && lowData === false;
  useEffect(() => {
    if (!embla) return undefined;
    const apply = () => applyAutoplay(embla, advancing);
    apply();
    // A resize sets the carousel up again, and its autoplay with it, stopped; letting go of it
    // after a touch goes on, unless that touch opened the viewer (stopped again on its click).
    embla.on('reInit', apply).on('pointerUp', apply);
    return () => {
      embla.off('reInit', apply).off('pointerUp', apply);
    };
  }, [embla, advancing]);

  useEffect(() => {
    void loadViewer();
  }, []);

  const jumpTo = useCallback(
    (target: number) => {
      if (!embla) return;
      embla.scrollTo(target, true);
      if (embla.scrollSnapList().length > 1) embla.plugins().autoplay?.reset();
    },
    [embla],
  );

  const openViewer = () => {
    if (embla) applyAutoplay(embla, false);
    setViewerStart(index);
    setViewerUsed(true);
    setViewerOpen(true);
    closeDialog.current?.();
    closeDialog.current = router.notifyDialogPush();
  };

  const closeViewer = useCallback(() => {
    setViewerOpen(false);
    closeDialog.current?.();
    closeDialog.current = undefined;
  }, []);

  // The screen leaving with the viewer open closes it as a dialog too.
  useEffect(() => () => closeDialog.current?.(), []);

  useBackInterceptor(
    () => {
      closeViewer();
      return true;
    },
    { enabled: viewerOpen },
  );

  return (
    <div role="region" aria-roledescription="carousel" aria-label={`${index + 1} / ${images.length}`}>
      <div ref={supported ? viewportRef : undefined} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {images.map((image, position) => (
            <GalleryPage key={`${image.id}-${position}`} image={image} position={position} count={images.length} title={title} onOpen={openViewer} />
          ))}
        </div>
      </div>
      <div style={{ padding: `${h(12)}px 0` }}>
        <GalleryDots count={images.length} current={index} onSelect={jumpTo} />
      </div>
      {viewerUsed && (
        <Suspense fallback={null}>
          <CarImageViewer images={images} open={viewerOpen} index={viewerStart} onIndexChange={jumpTo} onClose={closeViewer} />
        </Suspense>
      )}
    </div>
  );
}
