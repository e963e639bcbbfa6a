/** How long the carousel takes to move on by a page by itself. */
export const SLIDER_GLIDE_MS = 800;

/**
 * The timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS `cubic-bezier()`
 * defines it: the share of the way covered after a share `t` of the time.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const curve = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1] for control points inside it: halve the interval to the s of t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 24; step += 1) {
      const middle = (low + high) / 2;
      if (curve(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return curve(y1, y2, (low + high) / 2);
  };
}

/** Quick to leave, slow to arrive: the standard curve of the app's motion. */
export const glideEasing = cubicBezier(0.4, 0, 0.2, 1);

/**
 * Scrolls `element` horizontally to `to` over `durationMs`, one frame at a time (the browser's own
 * smooth scroll cannot be timed), then calls `onDone`. Without frames or time it jumps. Returns a
 * function that stops the glide where it is, without calling `onDone`.
 */
export function glideScrollLeft(element: HTMLElement, to: number, durationMs: number, onDone: () => void): () => void {
  const view = element.ownerDocument.defaultView;
  const from = element.scrollLeft;
  if (!view || typeof view.requestAnimationFrame !== 'function' || durationMs <= 0 || from === to) {
    element.scrollLeft = to;
    onDone();
    return () => undefined;
  }
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const share = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (to - from) * glideEasing(share);
    if (share < 1) {
      frame = view.requestAnimationFrame(step);
      return;
    }
    frame = 0;
    onDone();
  };
  frame = view.requestAnimationFrame(step);
  return () => {
    if (frame !== 0) view.cancelAnimationFrame(frame);
    frame = 0;
  };
}
