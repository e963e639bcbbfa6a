// The count of a saved search's new listings: on a server of its own with the seeded data only
// (other suites post listings), the one-item page's total equals the listings worked out straight
// from the database, and its one entry is the newest of them.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CarFilters, type CarFiltersFields, type CarSort } from '../../lib/src/models/index.ts';
import { fetchCarCount, newListingsQuery } from '../../lib/src/providers/search-watch/count-query.ts';
import { countOfReply } from '../../lib/src/providers/search-watch/new-listing-counts.ts';
import { ApiRepository } from '../../lib/src/repositories/api/index.ts';
import { seededRows } from './support/database';
import { startDevServer, type DevServer } from './support/dev-server';

interface Row {
  id: number;
  status: string;
  /**
   * Milliseconds since the epoch, as the cutoff is; null when the listing has no date.
   */
  published: number | null;
  price: number;
  mileage: number | null;
  category: string | null;
  brand: string | null;
}

const DAY = 86_400_000;

let server: DevServer;
let app: ApiRepository;
let rows: Row[];
/** The seed's dates are relative to when it ran. */
let newest: number;

beforeAll(async () => {
  server = await startDevServer(inject('seededFolder'));
  app = new ApiRepository(undefined, { baseUrl: server.api });
  // Price and characteristics are inner joins, so a listing without either is left out. Make and
  // category are left joins, so a listing lacking one stays in with null.
  const found = await seededRows(
    inject('seededFolder'),
    `SELECT c.id, c.status, c.car_publication_date AS published, p.price, ch.mileage, cat.slug AS category, b.slug AS brand
       FROM cars c
       JOIN cars_components pc ON pc.entity_id = c.id AND pc.component_type = 'car.price'
       JOIN components_car_prices p ON p.id = pc.component_id
       JOIN cars_components cc ON cc.entity_id = c.id AND cc.component_type = 'car.characteristics'
       JOIN components_car_characteristics ch ON ch.id = cc.component_id
       LEFT JOIN components_car_characteristics_brand_links bl ON bl.characteristics_id = ch.id
       LEFT JOIN brands b ON b.id = bl.brand_id
       LEFT JOIN cars_category_links cl ON cl.car_id = c.id
       LEFT JOIN categories cat ON cat.id = cl.category_id
      WHERE c.published_at IS NOT NULL`,
  );
  // Nulls are kept apart because Number(null) is 0, which would turn a missing date into 1970 and
  // a missing mileage into a stated zero.
  rows = found.map(
    (row) =>
      ({
        ...row,
        id: Number(row.id),
        published: row.published === null ? null : Number(row.published),
        price: Number(row.price),
        mileage: row.mileage === null ? null : Number(row.mileage),
      }) as Row,
  );
  newest = Math.max(...rows.map((row) => row.published ?? 0));
});

afterAll(async () => {
  await server?.stop();
});

/** The most common make among the active listings, so that its counts are not all zero. */
function commonBrand(): string {
  const counts = new Map<string, number>();
  for (const row of rows) if (row.status === 'active' && row.brand) counts.set(row.brand, (counts.get(row.brand) ?? 0) + 1);
  // Highest tally first. With no active listing that has a make, the lookup throws, so the case
  // cannot run on an empty choice.
  return [...counts].sort((a, b) => b[1] - a[1])[0]![0];
}

interface Case {
  readonly name: string;
  /**
   * A function because the table of cases is built before beforeAll has filled the rows that
   * commonBrand reads.
   */
  readonly filters: () => CarFiltersFields;
  readonly sort: CarSort;
  /** Days before the newest seeded publication. */
  readonly daysBack: number;
  /**
   * Restates the filters, and any limit the sort adds, in plain code, so the server's answer is
   * checked against separate logic.
   */
  readonly matches: (row: Row) => boolean;
}

const cases: readonly Case[] = [
  { name: 'a make', filters: () => ({ brand: commonBrand() }), sort: 'newest', daysBack: 40, matches: (row) => row.brand === commonBrand() },
  {
    name: 'a category under a price (bounds exclusive)',
    filters: () => ({ category: 'used-in-ethiopia', priceMax: '2000000' }),
    sort: 'priceAscending',
    daysBack: 30,
    // Strictly below: a listing at exactly 2,000,000 is not counted.
    matches: (row) => row.category === 'used-in-ethiopia' && row.price < 2_000_000,
  },
  {
    name: 'the lowest mileage first, which lists only listings that state one',
    filters: () => ({ category: 'used-in-ethiopia' }),
    sort: 'mileageAscending',
    daysBack: 50,
    // The filter says nothing of mileage; the sort adds that condition. A null becomes 0 and
    // fails, as does a stated 0.
    matches: (row) => row.category === 'used-in-ethiopia' && (row.mileage ?? 0) >= 1,
  },
  { name: 'nothing new since the newest', filters: () => ({ category: 'brand-new' }), sort: 'newest', daysBack: 0, matches: () => false },
];

describe('the new listings count of a saved search', () => {
  it.each(cases)('counts exactly the active listings published since, for $name', async ({ filters, sort, daysBack, matches }) => {
    // The comparison with this moment is strict, so with daysBack at 0 the newest listing itself
    // is not new and the expected count is zero.
    const since = newest - daysBack * DAY;
    const expected = rows.filter((row) => row.status === 'active' && row.published !== null && row.published > since && matches(row));
    // Guards against a case that passes only because both sides count nothing.
    if (daysBack > 0) expect(expected.length, 'the case has listings to count').toBeGreaterThan(0);

    const reply = await fetchCarCount(app, newListingsQuery(new CarFilters(filters()), sort, new Date(since)));
    expect(reply.status).toBe(200);
    const count = countOfReply(reply.data, since, 'case');
    expect(count.count).toBe(expected.length);
    // One entry at most, the newest, with its publication date alone.
    const data = (reply.data as { data: { id: number; attributes: Record<string, unknown> }[] }).data;
    // The count comes from the reply's total, not from its entries: with seven matches there is
    // still one entry, and with none the list is empty.
    expect(data.length).toBe(Math.min(1, expected.length));
    if (expected.length > 0) {
      expect(Object.keys(data[0]!.attributes)).toEqual(['car_publication_date']);
      // The newest date is expected even where the saved search sorts by price or mileage, so the
      // count query must not take over that order.
      expect(count.newestAt).toBe(Math.max(...expected.map((row) => row.published!)));
    } else {
      expect(count.newestAt).toBeUndefined();
    }
  });
});
