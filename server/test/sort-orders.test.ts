// The orders the listing list offers, as the app asks for them, on the seeded listings: every page
// read in turn holds each listing once, ordered by the order's key as a number, ties by id.
import { describe, expect, it } from 'vitest';
import { CarFilters, carSortQuery, deepMerge, type CarSort, type QueryMap } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carsPath, everyCarsPage, seededOnly } from './support/listing-query';

interface Row {
  id: number;
  attributes: { price?: { price?: unknown }; car_ch?: { mileage?: unknown; year_made?: unknown } };
}

function everyPage(sort: CarSort): Promise<{ rows: Row[]; total: number }> {
  return everyCarsPage<Row>(deepMerge(deepMerge(new CarFilters({ status: 'active' }).toQuery(), seededOnly), carSortQuery(sort)));
}

/** A stored number as a number: PostgreSQL sends big integers as text. Empty stays undefined. */
function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  expect(Number.isFinite(number), `${JSON.stringify(value)} is not a number`).toBe(true);
  return number;
}

// Price and mileage are stored as numbers; the year as its four digits, whose text order is theirs.
const keys: Record<Exclude<CarSort, 'newest'>, { key: (row: Row) => unknown; direction: 1 | -1; digits: 'vary' | 'four' }> = {
  priceAscending: { key: (row) => row.attributes.price?.price, direction: 1, digits: 'vary' },
  priceDescending: { key: (row) => row.attributes.price?.price, direction: -1, digits: 'vary' },
  mileageAscending: { key: (row) => row.attributes.car_ch?.mileage, direction: 1, digits: 'vary' },
  yearDescending: { key: (row) => row.attributes.car_ch?.year_made, direction: -1, digits: 'four' },
};

describe.each(Object.entries(keys) as [Exclude<CarSort, 'newest'>, (typeof keys)[keyof typeof keys]][])(
  'listings in the order %s',
  (sort, { key, direction, digits }) => {
    it('come page after page ordered by the key as a number, ties by id, each once', async () => {
      const { rows, total } = await everyPage(sort);
      const ids = rows.map((row) => row.id);
      expect(total).toBeGreaterThan(100);
      expect(ids).toHaveLength(total);
      expect(new Set(ids).size).toBe(total);

      const values = rows.map((row) => numberOf(key(row)));
      // Empty values count as the lowest, as in every other order of the server.
      const rank = (value: number | undefined) => (value === undefined ? -Infinity : value);
      const expected = rows
        .map((row, index) => ({ id: row.id, value: rank(values[index]) }))
        .sort((a, b) => direction * (a.value - b.value || a.id - b.id))
        .map((row) => row.id);
      expect(ids).toEqual(expected);

      // The seed makes each of these orders mean something: shared values for the id to settle,
      // and, for the numbers, values of different lengths, which a text order would get wrong.
      const present = values.filter((value): value is number => value !== undefined);
      expect(new Set(present).size).toBeLessThan(present.length);
      if (digits === 'vary') {
        const asText = [...present].sort((a, b) => direction * String(a).localeCompare(String(b)));
        expect(asText).not.toEqual(present);
      } else {
        expect(present.every((value) => value >= 1000 && value <= 9999)).toBe(true);
      }
    });
  },
);

describe('listings without a mileage', () => {
  it('are left out of the lowest mileage, as the server would put them first, and so are those of 0', async () => {
    const { rows } = await everyPage('mileageAscending');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => numberOf(row.attributes.car_ch?.mileage) === undefined)).toEqual([]);

    // The same order without the app's filter: the empty values lead, as in every ascending order.
    const unfiltered = deepMerge(deepMerge(new CarFilters({ status: 'active' }).toQuery(), seededOnly), { sort: carSortQuery('mileageAscending').sort ?? [] });
    const reply = await get(carsPath(1, unfiltered));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const first = (reply.body.data as Row[])[0];
    expect(numberOf(first?.attributes.car_ch?.mileage)).toBeUndefined();
    // Those and the mileages of 0, which the app shows as none, are the only ones the filter leaves out.
    const [empty, zero] = await Promise.all(
      ([{ $null: true }, { $eq: 0 }] as QueryMap[]).map((mileage) => get(carsPath(1, deepMerge(unfiltered, { filters: { car_ch: { mileage } } })))),
    );
    expect(zero?.body.meta.pagination.total).toBeGreaterThan(0);
    expect(reply.body.meta.pagination.total - rows.length).toBe(empty!.body.meta.pagination.total + zero!.body.meta.pagination.total);
  });
});
