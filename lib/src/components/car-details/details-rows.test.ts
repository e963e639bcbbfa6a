/*
 * Checks which characteristics of a listing become rows in the details table, and in what order.
 * Each case overrides part of a complete listing, parses it into a car and compares the resulting
 * label keys and values. Values that are missing, null or empty must drop their row without
 * disturbing the others.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson, relation, type JsonOverrides } from '../../../test/fixtures';
import { Car } from '../../models';
import { detailsRows } from './details-rows';

/**
 * Without overrides this is the full listing with all eight rows; an override replaces only the
 * characteristics it names.
 */
const car = (characteristics: JsonOverrides = {}) => Car.fromJson(carEntryJson({ attributes: { car_ch: characteristics } }));

describe('detailsRows', () => {
  it('lists every characteristic of a full listing in order, values as stored', () => {
    expect(detailsRows(car())).toEqual([
      { labelKey: 'car_details.brand', value: 'Toyota' },
      { labelKey: 'car_details.model', value: 'Corolla' },
      { labelKey: 'car_details.body_type', value: 'Sedan' },
      { labelKey: 'car_details.year_made', value: '2015' },
      { labelKey: 'car_details.color', value: 'white' },
      { labelKey: 'car_details.fuel', value: 'petrol' },
      { labelKey: 'car_details.transmission', value: 'automatic' },
      { labelKey: 'car_details.engine_size', value: '1.8' },
    ]);
  });

  // The ways of being absent vary on purpose: an empty relation, undefined, null and an empty
  // string.
  it.each([
    ['model', { model: relation(null) }, 'car_details.model'],
    ['year', { year_made: undefined }, 'car_details.year_made'],
    ['colour', { color: null }, 'car_details.color'],
    ['fuel', { fuel: undefined }, 'car_details.fuel'],
    ['transmission', { transmission: '' }, 'car_details.transmission'],
    ['engine size', { engine_size: undefined }, 'car_details.engine_size'],
  ])('leaves out the %s row when the listing has none', (_name, characteristics, key) => {
    const keys = detailsRows(car(characteristics)).map((row) => row.labelKey);
    expect(keys).not.toContain(key);
    // Eight rows less one: only the row in question may go.
    expect(keys).toHaveLength(7);
  });

  it('always shows make and body type, and never mileage, location or category', () => {
    const bare = car({ model: relation(null), year_made: null, color: null, fuel: null, transmission: null, engine_size: null });
    // An exact comparison, so any extra row, such as mileage or location, would fail it as well.
    expect(detailsRows(bare)).toEqual([
      { labelKey: 'car_details.brand', value: 'Toyota' },
      { labelKey: 'car_details.body_type', value: 'Sedan' },
    ]);
  });
});
