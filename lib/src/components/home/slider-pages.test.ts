/*
 * Checks how a list is cut into pages of two, by page count and by content, including an empty
 * list and an odd last item.
 */
import { describe, expect, it } from 'vitest';
import { sliderPages } from './index';

describe('sliderPages', () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [11, 6],
    [12, 6],
  ])('makes %i listings into %i pages', (count, pages) => {
    // The count is half the length rounded up: 11 items make 6 pages.
    expect(sliderPages(Array.from({ length: count }, (_, i) => i))).toHaveLength(pages);
  });

  it('puts the listings at 2i and 2i + 1 on page i', () => {
    expect(sliderPages(['a', 'b', 'c', 'd'])).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  it('leaves the second place of an odd last page empty instead of reading past the end', () => {
    const pages = sliderPages(['a', 'b', 'c']);
    expect(pages[1]).toEqual(['c', undefined]);
    expect(pages[1]).toHaveLength(2);
  });
});
