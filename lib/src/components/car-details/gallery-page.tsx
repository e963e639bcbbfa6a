import { useState } from 'react';
import type { Image } from '../../models';
import { useLowData } from '../../providers/settings';
import { useScale, useShades } from '../../theme';
import { pictureSources } from '../image';

interface GalleryPageProps {
  readonly image: Image;
  readonly position: number;
  readonly count: number;
  /** The listing's title, which the picture's text alternative begins with. */
  readonly title?: string | undefined;
  readonly onOpen: () => void;
}

/** What a picture says to a screen reader: whose it is and where it stands. */
export function galleryPhotoText(title: string | undefined, position: number, count: number): string {
  const place = `${position + 1} of ${count}`;
  return title ? `${title}, photo ${place}` : `Photo ${place}`;
}

/** One picture of the carousel: full width, a fixed ratio, so nothing moves when it arrives. */
export function GalleryPage({ image, position, count, title, onOpen }: GalleryPageProps) {
  const { w, r, screen } = useScale();
  const lowData = useLowData();
  const [failed, setFailed] = useState(false);
  // Shown behind a picture while it loads, and in place of one that failed.
  const loadingFill = useShades().galleryFill;
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`${position + 1} / ${count}`}
      data-gallery-slide={position}
      style={{ flex: '0 0 100%', minWidth: 0, aspectRatio: '1.45', padding: `0 ${w(8)}px`, boxSizing: 'border-box' }}
    >
      {/* Named by its picture's text. */}
      <button
        type="button"
        onClick={onOpen}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          padding: 0,
          border: 0,
          borderRadius: r(12),
          overflow: 'hidden',
          background: loadingFill,
          cursor: 'zoom-in',
        }}
      >
        <img
          {...pictureSources(image, `${Math.ceil(screen.width)}px`, lowData)}
          alt={galleryPhotoText(title, position, count)}
          draggable={false}
          decoding="async"
          // The first picture is on show at once; the others wait until they are near.
          loading={position === 0 ? 'eager' : 'lazy'}
          fetchPriority={position === 0 ? 'high' : 'auto'}
          onError={() => setFailed(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: failed ? 'hidden' : 'visible',
          }}
        />
      </button>
    </div>
  );
}
