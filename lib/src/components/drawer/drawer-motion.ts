/** Share of the screen's width the screen slides right by when the drawer is open. */
export const SLIDE = 0.75;
/** Size of the screen when the drawer is open. */
export const SHRINK = 0.85;
export const DURATION_MS = 300;
export const EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** Corner radius of the shrunk screen as seen, before the shrink. */
export const RADIUS = 16;
/** A drag that opens the closed drawer starts this close to the left edge (or on the app bar). */
export const EDGE_PX = 24;
/** Faster than this (px/ms) a released drag follows its direction, whatever its distance. */
export const FLING_VELOCITY = 0.5;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The screen's transform at `progress` (0 hidden, 1 shown); none when hidden, so nothing else is affected. */
export function screenTransform(progress: number): string {
  const p = clamp01(progress);
  if (p === 0) return 'none';
  return `translate3d(${round(SLIDE * 100 * p)}%, 0, 0) scale(${round(1 - (1 - SHRINK) * p)})`;
}

/** The drawer content's own slide-in at `progress`: from a little to the left, fading in. */
export function contentTransform(progress: number): string {
  return `translate3d(${round((clamp01(progress) - 1) * 12)}%, 0, 0)`;
}

/** Progress during a drag that started at `start`, moved `movementX` px, on a screen `width` px wide. */
export function dragProgress(start: number, movementX: number, width: number): number {
  if (width <= 0) return clamp01(start);
  return clamp01(start + movementX / (SLIDE * width));
}

/** Whether a released drag leaves the drawer shown: a fling follows its direction, else the nearer end. */
export function settlesShown(progress: number, velocityX: number, directionX: number): boolean {
  if (velocityX > FLING_VELOCITY && directionX !== 0) return directionX > 0;
  return progress >= 0.5;
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}
