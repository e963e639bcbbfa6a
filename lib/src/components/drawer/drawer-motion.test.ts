/*
 * Checks the pure functions that turn a drag into progress, progress into transforms, and a
 * release into shown or hidden. The expected values follow from the slide of 0.75, the shrink to
 * 0.85 and the fling speed of 0.5, so changing one of those means reworking the tables.
 */
import { describe, expect, it } from 'vitest';
import { contentTransform, dragProgress, screenTransform, settlesShown } from './drawer-motion';

describe('screenTransform', () => {
  // Half way gives 75% × 0.5 = 37.5% and 1 - 0.15 × 0.5 = 0.925; progress outside 0 to 1 is
  // clamped.
  it.each([
    [0, 'none'],
    [-0.2, 'none'],
    [0.5, 'translate3d(37.5%, 0, 0) scale(0.925)'],
    [1, 'translate3d(75%, 0, 0) scale(0.85)'],
    [1.4, 'translate3d(75%, 0, 0) scale(0.85)'],
  ])('at %d is %s', (progress, expected) => {
    expect(screenTransform(progress)).toBe(expected);
  });
});

describe('contentTransform', () => {
  it('slides the drawer content in from a little to the left', () => {
    expect(contentTransform(0)).toBe('translate3d(-12%, 0, 0)');
    expect(contentTransform(1)).toBe('translate3d(0%, 0, 0)');
  });
});

describe('dragProgress', () => {
  // On 360 px the full slide is 270 px, so 135 px is half of it and -90 px takes off a third. A
  // width of 0 keeps the starting progress instead of dividing by it.
  it.each([
    ['opening by half the slide', 0, 135, 360, 0.5],
    ['opening past the end', 0, 400, 360, 1],
    ['closing by a third of the slide', 1, -90, 360, 2 / 3],
    ['closing past the start', 1, -500, 360, 0],
    ['pushing further left when hidden', 0, -50, 360, 0],
    ['on a screen without width', 1, -50, 0, 1],
  ])('%s', (_case, start, movement, width, expected) => {
    expect(dragProgress(start, movement, width)).toBeCloseTo(expected, 6);
  });
});

describe('settlesShown', () => {
  // A speed of 0.9 beats the limit of 0.5, so direction decides over distance.
  it.each([
    ['a slow release past half way', 0.6, 0.1, 1, true],
    ['a slow release short of half way', 0.4, 0.1, 1, false],
    ['a fling to the right from near the start', 0.1, 0.9, 1, true],
    ['a fling to the left from near the end', 0.9, 0.9, -1, false],
    ['exactly half way', 0.5, 0, 0, true],
  ])('%s', (_case, progress, velocity, direction, expected) => {
    expect(settlesShown(progress, velocity, direction)).toBe(expected);
  });
});
