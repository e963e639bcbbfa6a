/*
 * Checks the row arithmetic with plain numbers, so no DOM or layout is needed. One shared grid of
 * 50 rows is spread into each `rowWindow` call, and a case overrides just the fields it varies.
 */
import { describe, expect, it } from 'vitest';
import { isNearView, rowWindow } from './row-window';

// Rows 100 high with 20 between them: row i spans [120 i, 120 i + 100).
const grid = { rowHeight: 100, rowPitch: 120, rowCount: 50, extent: 0 };

describe('rowWindow', () => {
  it.each<[string, number, number, number, number, number]>([
    // name, viewTop, viewBottom, extent, first, last
    ['the top of the grid', 0, 300, 0, 0, 2],
    ['a view that ends inside a gap', 0, 110, 0, 0, 0],
    ['a view that starts inside a gap', 105, 230, 0, 1, 1],
    ['a view that starts on the last pixel of a row', 99, 150, 0, 0, 1],
    ['the middle, widened by 150 each side', 1200, 1500, 150, 8, 13],
    ['the end of the grid', 5800, 6200, 0, 48, 49],
    ['a view above the grid, within the extent', -200, -10, 50, 0, 0],
  ])('draws for %s the rows it overlaps', (_name, viewTop, viewBottom, extent, first, last) => {
    // The middle case widens to 1050..1650: first is floor((1050 - 100) / 120) + 1 = 8, last is
    // ceil(1650 / 120) - 1 = 13.
    expect(rowWindow({ ...grid, viewTop, viewBottom, extent })).toEqual({ first, last });
  });

  it.each<[string, number, number]>([
    ['far above the grid', -2000, -1000],
    ['far below the grid', 9000, 9500],
  ])('draws nothing for a view %s', (_name, viewTop, viewBottom) => {
    const { first, last } = rowWindow({ ...grid, viewTop, viewBottom });
    // Empty is written as `last` one below `first`: 0 to -1 above the grid, 50 to 49 below it. So
    // `first` may equal the row count, while `last` stays under it.
    expect(last - first + 1).toBe(0);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(last).toBeLessThan(grid.rowCount);
  });

  it('draws nothing for a grid without rows', () => {
    const { first, last } = rowWindow({ ...grid, rowCount: 0, viewTop: 0, viewBottom: 600 });
    expect(last - first + 1).toBe(0);
  });

  it('never draws more rows than overlap the widened view, however far the grid goes', () => {
    for (const viewTop of [0, 12_345, 1_000_000, 5_999_000]) {
      const { first, last } = rowWindow({ ...grid, rowCount: 50_000, viewTop, viewBottom: viewTop + 690, extent: 345 });
      // The widened view is 1380 high, or 11.5 pitches; rounding up and adding one for a row cut
      // at the edge allows 13.
      expect(last - first + 1).toBeLessThanOrEqual(Math.ceil((690 + 2 * 345) / 120) + 1);
      expect(first * 120).toBeLessThanOrEqual(viewTop);
    }
  });
});

describe('isNearView', () => {
  it.each<[number, number, number, number, boolean]>([
    [0, 690, 0, 500, true],
    [-1000, -10, 0, 500, false],
    [-1000, -10, 20, 500, true],
    [600, 1200, 0, 500, false],
    [600, 1200, 150, 500, true],
  ])('view %i..%i widened by %i near a block %i high: %s', (viewTop, viewBottom, extent, height, near) => {
    // Both comparisons are strict: -10 + 20 = 10 is above 0, and 600 - 150 = 450 is below 500.
    expect(isNearView({ viewTop, viewBottom, extent }, height)).toBe(near);
  });
});
