import ButtonBase from '@mui/material/ButtonBase';
import { brandColors, useScale } from '../../theme';

const DOT = 12;
const GAP = 8;
const DOT_COLOR = '#BDBDBD';

interface GalleryDotsProps {
  readonly count: number;
  readonly current: number;
  readonly onSelect: (index: number) => void;
}

/** One grey dot per picture; the brand-coloured one slides to the picture on show. */
export function GalleryDots({ count, current, onSelect }: GalleryDotsProps) {
  const { w, r } = useScale();
  const size = w(DOT);
  const step = size + w(GAP);
  return (
    <div
      data-testid="gallery-dots"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(GAP) }}
    >
      {Array.from({ length: count }, (_, index) => (
        <ButtonBase
          key={index}
          aria-label={`${index + 1} / ${count}`}
          aria-current={index === current || undefined}
          onClick={() => onSelect(index)}
          // The dot stays small; the touch target around it does not.
          sx={{
            width: size,
            height: size,
            borderRadius: r(DOT),
            bgcolor: DOT_COLOR,
            '&::after': { content: '""', position: 'absolute', inset: -w(GAP) / 2, minWidth: 24, minHeight: 24 },
          }}
        />
      ))}
      <span
        data-testid="gallery-current-dot"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: `calc(50% - ${(count * step - w(GAP)) / 2}px)`,
          width: size,
          height: size,
          borderRadius: r(DOT),
          background: brandColors.brand,
          pointerEvents: 'none',
          transform: `translateX(${current * step}px)`,
          transition: 'transform 300ms ease-in-out',
        }}
      />
    </div>
  );
}
