import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { isNearView, rowWindow, sameWindow, type RowWindow } from './row-window';
import { scrollViewOf, viewElement, viewportOf, type ScrollView } from './scroll-view';

export interface RowWindowOptions {
  /** The element whose top is the top of the first row. */
  readonly rowsRef: RefObject<HTMLElement | null>;
  /** The view the rows scroll in; the nearest scrolling ancestor when not given. */
  readonly scrollView?: ScrollView | null | undefined;
  readonly rowCount: number;
  readonly rowHeight: number;
  readonly rowPitch: number;
  /** How far beyond the view rows are still drawn. */
  readonly extent: number;
  /** The height of what stands for the rows while there are none (placeholders). */
  readonly leadHeight: number;
  /** Assumed view height until the view can be measured. */
  readonly fallbackViewHeight: number;
}

export interface DrawnRows {
  readonly rows: RowWindow;
  /** Whether the top of the rows, `leadHeight` high, is within reach of the view. */
  readonly near: boolean;
}

const schedule: (callback: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : (callback) => Number(setTimeout(callback, 16));
const unschedule: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle);

/**
 * Which rows of a grid of fixed-height rows to draw: those near the view it scrolls in.
 * Measured again on scroll (once per frame), when the view resizes and when the rows move
 * into or out of reach of the view.
 */
export function useRowWindow(options: RowWindowOptions): DrawnRows {
  const { rowsRef, scrollView, rowCount, rowHeight, rowPitch, extent, leadHeight, fallbackViewHeight } = options;
  const [detected, setDetected] = useState<ScrollView>();
  const view = scrollView ?? detected;
  const measuredOnce = useRef(false);
  // Until the view is known nothing counts as near, so nothing is fetched for a grid far down.
  const [drawn, setDrawn] = useState<DrawnRows>(() => ({
    rows: rowWindow({ viewTop: 0, viewBottom: fallbackViewHeight, rowHeight, rowPitch, rowCount, extent }),
    near: false,
  }));

  const measure = useEffectEvent(() => {
    const rows = rowsRef.current;
    if (!rows || !view) return;
    const viewport = viewportOf(view);
    let viewTop = 0;
    let viewBottom = fallbackViewHeight;
    if (viewport) {
      const top = rows.getBoundingClientRect().top;
      viewTop = viewport.top - top;
      viewBottom = viewport.bottom - top;
      measuredOnce.current = true;
    } else if (measuredOnce.current) {
      // A page hidden under another has no layout: keep what it showed.
      return;
    }
    const layout = { viewTop, viewBottom, rowHeight, rowPitch, rowCount, extent };
    const next = { rows: rowWindow(layout), near: isNearView(layout, leadHeight) };
    setDrawn((current) => (current.near === next.near && sameWindow(current.rows, next.rows) ? current : next));
  });

  useLayoutEffect(() => {
    if (scrollView === undefined && rowsRef.current) setDetected(scrollViewOf(rowsRef.current));
  }, [scrollView, rowsRef]);

  // Before paint, so that new rows or a new size never show a frame of the old window.
  useLayoutEffect(() => measure(), [view, rowCount, rowHeight, rowPitch, extent, leadHeight, fallbackViewHeight]);

  useEffect(() => {
    if (!view) return undefined;
    let frame = 0;
    const onChange = () => {
      if (frame) return;
      frame = schedule(() => {
        frame = 0;
        measure();
      });
    };
    view.addEventListener('scroll', onChange, { passive: true });
    const win = rowsRef.current?.ownerDocument.defaultView ?? window;
    win.addEventListener('resize', onChange);
    const element = viewElement(view);
    const resizes = element && typeof ResizeObserver === 'function' ? new ResizeObserver(onChange) : undefined;
    if (element) resizes?.observe(element);
    // Catches the rows moving without a scroll, as when a section above them grows.
    const rows = rowsRef.current;
    const crossings =
      rows && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(onChange, { root: element, rootMargin: `${Math.round(extent)}px 0px` })
        : undefined;
    if (rows) crossings?.observe(rows);
    return () => {
      if (frame) unschedule(frame);
      view.removeEventListener('scroll', onChange);
      win.removeEventListener('resize', onChange);
      resizes?.disconnect();
      crossings?.disconnect();
    };
  }, [view, rowsRef, extent]);

  return drawn;
}
