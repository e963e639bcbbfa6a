import { useState, type CSSProperties } from 'react';
import placeholderImage from '../../../../assets/images/placeholder.jpg';
import type { Car } from '../../models';

interface CarImageProps {
  readonly car: Car;
  /** Pixels, or any CSS length such as "40%". */
  readonly height: number | string;
  /** The whole width of the parent when not given. */
  readonly width?: number | string;
  /** A picture the user waits for: fetched at once and ahead of others, not when scrolled near. */
  readonly priority?: boolean;
}

// Grey until the picture arrives, in a box sized beforehand so that nothing moves.
const baseStyle: CSSProperties = { display: 'block', flexShrink: 0, objectFit: 'cover', backgroundColor: '#E0E0E0' };

/** A listing's first picture covering its box; the placeholder picture when it has none or it fails to load. */
export function CarImage({ car, height, width = '100%', priority = false }: CarImageProps) {
  const url = car.images[0]?.url;
  const [failedUrl, setFailedUrl] = useState<string>();
  const src = url !== undefined && url !== failedUrl ? url : placeholderImage;
  return (
    <img
      src={src}
      alt=""
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
      style={{ ...baseStyle, width, height }}
    />
  );
}
