/*
 * Checks the easing that drives the carousel's glide: the general curve on shapes whose answer is
 * known beforehand, then the app's own curve by its character. Both sample the same 21 evenly
 * spaced times from 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, glideEasing } from './track-glide';

const shares = Array.from({ length: 21 }, (_, i) => i / 20);

describe('cubicBezier', () => {
  it('is the identity for the straight line', () => {
    // With both control points on the diagonal, x and y are the same function of the parameter, so
    // the bisection must give back t itself.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of shares) expect(linear(t)).toBeCloseTo(t, 5);
  });

  it('mirrors a symmetric curve about its middle', () => {
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    for (const t of shares) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 5);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
  });

  it.each([
    ['before the start', -0.5, 0],
    ['at the start', 0, 0],
    ['at the end', 1, 1],
    ['after the end', 1.5, 1],
  ])('stays within the way %s', (_name, t, expected) => {
    // Exact equality holds because times at or beyond either end return 0 or 1 before any
    // bisection.
    expect(glideEasing(t)).toBe(expected);
  });
});

describe('glideEasing', () => {
  it('only moves forwards, quickly at first and slowly on arrival', () => {
    const values = shares.map(glideEasing);
    for (let i = 1; i < values.length; i += 1) expect(values[i]).toBeGreaterThan(values[i - 1] as number);
    // Three quarters of the way in half the time; the last tenth of the time covers little of it.
    expect(glideEasing(0.5)).toBeGreaterThan(0.75);
    expect(1 - glideEasing(0.9)).toBeLessThan(0.05);
  });
});
