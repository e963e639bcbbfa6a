/*
 * Checks computeScale on the design screen, on larger and differently shaped screens, and on sizes
 * it must reject. The table varies width and height separately, which shows which factor each
 * conversion follows.
 */
import { describe, expect, it } from 'vitest';
import { computeScale, DESIGN_SIZE } from './compute-scale';

describe('computeScale', () => {
  it('is the identity on the 360 x 690 design screen', () => {
    const scale = computeScale(DESIGN_SIZE);
    expect([scale.w(16), scale.h(16), scale.r(16), scale.sp(16)]).toEqual([16, 16, 16, 16]);
  });

  it('draws a 16-unit width 32 px wide and a 16-unit font at 32 on a 720-wide screen', () => {
    const scale = computeScale({ width: 720, height: 1380 });
    expect(scale.w(16)).toBe(32);
    expect(scale.sp(16)).toBe(32);
  });

  // On 480 x 900 the factors are 480/360 = 1.333 and 900/690 = 1.304, so the radius takes the
  // height's and the font the width's.
  it.each([
    // width, height, w(10), h(10), r(10), sp(10)
    [720, 1380, 20, 20, 20, 20],
    [720, 690, 20, 10, 10, 20],
    [360, 1380, 10, 20, 10, 10],
    [390, 844, 10.833, 12.232, 10.833, 10.833],
    [480, 900, 13.333, 13.043, 13.043, 13.333],
  ])('on %i x %i scales widths, heights, radii and fonts by their own factors', (width, height, w, h, r, sp) => {
    const scale = computeScale({ width, height });
    expect(scale.w(10)).toBeCloseTo(w, 3);
    expect(scale.h(10)).toBeCloseTo(h, 3);
    expect(scale.r(10)).toBeCloseTo(r, 3);
    expect(scale.sp(10)).toBeCloseTo(sp, 3);
    expect(scale.radiusFactor).toBe(Math.min(scale.widthFactor, scale.heightFactor));
  });

  it.each([
    [0, 690],
    [360, 0],
    [-360, 690],
    [Number.NaN, 690],
    [360, Number.POSITIVE_INFINITY],
  ])('refuses a %s x %s screen', (width, height) => {
    // NaN and Infinity are refused along with zero and negative lengths, before any factor is
    // computed.
    expect(() => computeScale({ width, height })).toThrow(RangeError);
  });
});
