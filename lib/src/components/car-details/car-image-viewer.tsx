import { useMemo } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { Image } from '../../models';
import { useLowData } from '../../providers/settings';
import { pictureCandidates } from '../image';

const PLUGINS = [Zoom];
const HIDDEN = () => null;

/**
 * A picture as the viewer shows it: every size, from which it loads the one that is sharp at the
 * screen's size and zoom; the smallest only with low data on.
 */
function viewerSlide(image: Image, lowData: boolean | undefined) {
  const candidates = pictureCandidates(image);
  const smallest = candidates[0];
  if (smallest === undefined) return { src: image.url };
  if (lowData) return { src: smallest.url, width: smallest.width, height: smallest.height };
  const largest = candidates[candidates.length - 1] ?? smallest;
  return {
    src: largest.url,
    width: largest.width,
    height: largest.height,
    srcSet: candidates.map((candidate) => ({ src: candidate.url, width: candidate.width, height: candidate.height })),
  };
}

export interface CarImageViewerProps {
  readonly images: readonly Image[];
  readonly open: boolean;
  /** The picture to open at; later changes move the viewer there. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly onClose: () => void;
}

/**
 * The pictures full screen over the whole app: swiped left and right, zoomed by a double tap,
 * closed by the button or a downward swipe.
 */
export function CarImageViewer({ images, open, index, onIndexChange, onClose }: CarImageViewerProps) {
  // A new list would send the viewer back to `index` on every redraw of the gallery.
  const lowData = useLowData();
  const slides = useMemo(() => images.map((image) => viewerSlide(image, lowData)), [images, lowData]);
  return (
    <Lightbox
      open={open}
      close={onClose}
      index={index}
      slides={slides}
      plugins={PLUGINS}
      carousel={{ finite: true, preload: 1 }}
      animation={{ swipe: 300, navigation: 300, easing: { swipe: 'ease-out', navigation: 'ease-out' } }}
      controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
      zoom={{ maxZoomPixelRatio: 3, doubleClickMaxStops: 2 }}
      labels={{ Close: 'Close' }}
      // Swipes and the close button only, as on a phone.
      render={{ buttonPrev: HIDDEN, buttonNext: HIDDEN, buttonZoom: HIDDEN }}
      styles={{ root: { '--yarl__color_backdrop': 'rgba(0, 0, 0, 0.87)', '--yarl__color_button': '#FFFFFF' } }}
      on={{ view: ({ index: shown }) => onIndexChange(shown) }}
    />
  );
}
