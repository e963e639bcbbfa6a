import { useState, type CSSProperties } from 'react';
import placeholderImage from '../../../../assets/images/placeholder.jpg';
import type { Car } from '../../models';
import { useLowData } from '../../providers/settings';
import { useShades } from '../../theme';
import { pictureSources } from '../image';

interface CarImageProps {
  readonly car: Car;
  /** Pixels, or any CSS length such as "40%". */
  readonly height: number | string;
  /** The whole width of the parent when not given. */
  readonly width?: number | string;
  /** A picture the user waits for: fetched at once and ahead of others, not when scrolled near. */
  readonly priority?: boolean;
  /** How wide the box is drawn, as a CSS `sizes` value: the picture's size is chosen for it. */
  readonly sizes: string;
}

// Grey until the picture arrives, in a box sized beforehand so that nothing moves.
const baseStyle: CSSProperties = { display: 'block', flexShrink: 0, objectFit: 'cover' };

/** A listing's first picture covering its box; the placeholder picture when it has none or it fails to load. */
export function CarImage({ car, height, width = '100%', priority = false, sizes }: CarImageProps) {
  const image = car.images[0];
  const url = image?.url;
  const lowData = useLowData();
  const [failedUrl, setFailedUrl] = useState<string>();
  const shades = useShades();
  const placeholder = image === undefined || url === failedUrl;
  const sources = placeholder ? { src: placeholderImage } : pictureSources(image, sizes, lowData);
  return (
    <img
      {...sources}
      alt=""
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
      style={{ ...baseStyle, backgroundColor: shades.pictureBackdrop, filter: placeholder ? shades.placeholderFilter : undefined, width, height }}
    />
  );
}
