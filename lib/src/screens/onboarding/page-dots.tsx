import type { CSSProperties } from 'react';
import { useShades } from '../../theme';

// Logical pixels: the dots keep their size on every screen.
const DOT = 10;
const CURRENT_DOT_WIDTH = 20;
const DOT_MARGIN = 3;
const PILL_RADIUS = 25;

function dotStyle(current: boolean, currentColor: string, otherColor: string): CSSProperties {
  return {
    display: 'block',
    width: current ? CURRENT_DOT_WIDTH : DOT,
    height: DOT,
    margin: `0 ${DOT_MARGIN}px`,
    borderRadius: current ? PILL_RADIUS : '50%',
    background: current ? currentColor : otherColor,
    transition: 'width 200ms ease, background-color 200ms ease',
  };
}

/** One dot per page; the current page's dot is a pill in `currentColor`. */
export function PageDots({ count, current, currentColor }: { count: number; current: number; currentColor: string }) {
  const otherColor = useShades().idleDot;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} aria-hidden="true" data-testid="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} style={dotStyle(index === current, currentColor, otherColor)} data-current={index === current || undefined} />
      ))}
    </div>
  );
}
