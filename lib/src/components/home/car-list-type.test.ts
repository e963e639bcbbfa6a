/*
 * Pins the switcher of the home grid: the exact order and label keys of its options, the one it
 * starts on, and the filters each type resolves to. Reordering the options or renaming a key fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { CarFilters } from '../../models';
import { carListTypeFilters, carListTypes, initialCarListType, type CarListType } from './index';

describe('carListTypes', () => {
  it('offers recent, private, dealerships and brokers, in that order, starting at recent', () => {
    expect(carListTypes.map((option) => [option.value, option.labelKey])).toEqual([
      ['recent', 'recent.title'],
      ['private', 'private.title'],
      ['dealership', 'dealerships.title'],
      ['broker', 'brokers.title'],
    ]);
    expect(initialCarListType).toBe('recent');
  });

  it.each<[CarListType, CarFilters]>([
    ['recent', new CarFilters()],
    ['private', new CarFilters({ sellerType: 'private' })],
    ['dealership', new CarFilters({ sellerType: 'dealership' })],
    ['broker', new CarFilters({ sellerType: 'broker' })],
  ])('lists %s with the filters %s', (type, filters) => {
    // Compared with `equals`, since each row builds its own instance.
    expect(carListTypeFilters(type).equals(filters)).toBe(true);
  });
});
