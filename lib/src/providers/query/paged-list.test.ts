import { describe, expect, it } from 'vitest';
import { PagedResponse } from '../../models';
import { nextPage } from './index';

describe('nextPage', () => {
  it.each<[number, number, number | undefined]>([
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, undefined],
    [1, 1, undefined],
    // A reply that reports no pages (an empty result) ends the list instead of asking forever.
    [1, 0, undefined],
    [4, 3, undefined],
  ])('after page %i of %i asks for %s', (page, pageCount, expected) => {
    expect(nextPage(page, new PagedResponse({ data: [], pageCount }))).toBe(expected);
  });
});
