/*
 * Checks that seller directory filters turn into the nested slug condition, or into an empty query
 * when unset.
 */
import { describe, expect, it } from 'vitest';
import { UserFilters } from './index';

describe('UserFilters', () => {
  it('without a seller type gives the empty query', () => {
    expect(new UserFilters().toQuery()).toEqual({});
  });

  it('filters the directory by seller type slug', () => {
    expect(new UserFilters({ sellerType: 'broker' }).toQuery()).toEqual({
      filters: { seller_type: { slug: { $eq: 'broker' } } },
    });
  });

  // Separate instances with the same seller type are equal; an unset one differs and prints as
  // null.
  it('compares by value', () => {
    expect(new UserFilters({ sellerType: 'broker' }).equals(new UserFilters({ sellerType: 'broker' }))).toBe(true);
    expect(new UserFilters({ sellerType: 'broker' }).equals(new UserFilters())).toBe(false);
    expect(String(new UserFilters())).toBe('UserFilters(sellerType: null)');
  });
});
