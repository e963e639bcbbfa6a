import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { computeScale, DESIGN_SIZE, type ScreenSize } from './compute-scale';
import { ScaleContext } from './scale-context';

/** Widest column the app is drawn in; wider windows show it centred. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

const viewportStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
};

const columnStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: PHONE_COLUMN_MAX_WIDTH,
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  // Only visible beside the column on wide screens.
  boxShadow: '0 0 24px rgba(0, 0, 0, 0.16)',
};

/** The column's own box, or undefined while it has no layout yet. */
function measure(element: HTMLElement): ScreenSize | undefined {
  const size = { width: element.clientWidth, height: element.clientHeight };
  return size.width > 0 && size.height > 0 ? size : undefined;
}

function sameSize(a: ScreenSize, b: ScreenSize): boolean {
  return a.width === b.width && a.height === b.height;
}

interface ScreenScaleProviderProps {
  children: ReactNode;
  /** Background beside the column on wide screens. */
  background?: string;
}

/**
 * Draws its children in a phone-sized column and scales design units from that column's size,
 * never from a wider desktop window. Sizes are measured again whenever the column resizes.
 */
export function ScreenScaleProvider({ children, background }: ScreenScaleProviderProps) {
  const columnRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ScreenSize>(DESIGN_SIZE);

  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column) return undefined;
    const update = () => {
      const measured = measure(column);
      if (measured) setSize((current) => (sameSize(current, measured) ? current : measured));
    };
    update();
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(update);
      observer.observe(column);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  const scale = useMemo(() => computeScale(size), [size]);

  return (
    <div style={background ? { ...viewportStyle, background } : viewportStyle}>
      <div ref={columnRef} style={columnStyle} data-phone-column="">
        <ScaleContext value={scale}>{children}</ScaleContext>
      </div>
    </div>
  );
}
