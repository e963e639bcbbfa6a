import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { contentTransform, DURATION_MS, EASING, RADIUS, screenTransform, SHRINK } from './drawer-motion';

function prefersReducedMotion(element: HTMLElement): boolean {
  return element.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Writes the drawer's transforms straight to its elements: a drag repaints at pointer rate
 * without re-rendering, and only compositor properties animate.
 */
class DrawerMotion {
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly screen: RefObject<HTMLElement | null>,
    private readonly content: RefObject<HTMLElement | null>,
  ) {}

  paint(progress: number, animated: boolean, shadow: string): void {
    const screen = this.screen.current;
    const content = this.content.current;
    if (!screen || !content) return;
    clearTimeout(this.settleTimer);
    const duration = animated && !prefersReducedMotion(screen) ? DURATION_MS : 0;
    const transition = duration > 0 ? `transform ${duration}ms ${EASING}` : 'none';
    screen.style.transition = transition;
    content.style.transition = duration > 0 ? `${transition}, opacity ${duration}ms ${EASING}` : 'none';
    screen.style.transform = screenTransform(progress);
    content.style.transform = contentTransform(progress);
    content.style.opacity = String(progress);

    if (progress > 0) {
      // Corners and shadow stay fixed while the layer moves, so the motion needs no repaint.
      screen.style.borderRadius = `${RADIUS / SHRINK}px`;
      screen.style.boxShadow = shadow;
      screen.style.willChange = 'transform';
      return;
    }
    const flatten = () => {
      screen.style.borderRadius = '';
      screen.style.boxShadow = '';
      screen.style.willChange = '';
    };
    if (duration === 0) flatten();
    else this.settleTimer = setTimeout(flatten, duration);
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
  }
}

/** Paints the drawer at rest whenever `shown` changes (animated after the first time); returns the painter for drags. */
export function useDrawerMotion(
  screen: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  shown: boolean,
  shadow: string,
): (progress: number, animated: boolean) => void {
  const [motion] = useState(() => new DrawerMotion(screen, content));
  const painted = useRef(false);
  const paint = useCallback((progress: number, animated: boolean) => motion.paint(progress, animated, shadow), [motion, shadow]);

  useLayoutEffect(() => {
    paint(shown ? 1 : 0, painted.current);
    painted.current = true;
  }, [paint, shown]);

  useEffect(() => () => motion.dispose(), [motion]);

  return paint;
}
