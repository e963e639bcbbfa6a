import ButtonBase from '@mui/material/ButtonBase';
import { themed, useBrand, useScale } from '../../theme';

const DOT = 12;
const GAP = 8;
/** The smallest touch target, in CSS pixels, whatever the scale. */
const MIN_TARGET = 24;

interface GalleryDotsProps {
  readonly count: number;
  readonly current: number;
  readonly onSelect: (index: number) => void;
}

/**
 * One grey dot per picture; the brand-coloured one slides to the picture on show. Each dot is
 * the middle of a touch target at least 24 wide and high, side by side without overlapping: on a
 * narrow screen the dots stand a little further apart for it.
 */
export function GalleryDots({ count, current, onSelect }: GalleryDotsProps) {
  const { w, r } = useScale();
  const brand = useBrand();
  const size = w(DOT);
  const pitch = Math.max(size + w(GAP), MIN_TARGET);
  const height = Math.max(size, MIN_TARGET);
  const dotStyle = { position: 'absolute', width: size, height: size, left: (pitch - size) / 2, top: (height - size) / 2, borderRadius: r(DOT) } as const;
  return (
    // The taller targets reach into the space around the row instead of pushing it apart.
    <div data-testid="gallery-dots" style={{ position: 'relative', display: 'flex', justifyContent: 'center', margin: `${-(height - size) / 2}px 0` }}>
      {Array.from({ length: count }, (_, index) => (
        <ButtonBase
          key={index}
          aria-label={`${index + 1} / ${count}`}
          aria-current={index === current || undefined}
          onClick={() => onSelect(index)}
          sx={{ width: pitch, height, '&::before': { content: '""', ...dotStyle, bgcolor: themed.galleryDot } }}
        />
      ))}
      <span
        data-testid="gallery-current-dot"
        aria-hidden="true"
        style={{
          ...dotStyle,
          left: `calc(50% - ${(count * pitch) / 2 - dotStyle.left}px)`,
          background: brand.text,
          pointerEvents: 'none',
          transform: `translateX(${current * pitch}px)`,
          transition: 'transform 300ms ease-in-out',
        }}
      />
    </div>
  );
}
