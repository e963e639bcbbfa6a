// The query a listing's price is compared with: on a server of its own with the seeded data only
// (other suites post listings of the very make and model the seed has most of), its answer gives
// the median worked out straight from the database.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Car } from '../../lib/src/models/index.ts';
import { priceFigures, PRICE_COMPARISON_LIMIT, similarListingsQuery, similarPricesOf } from '../../lib/src/providers/car/index.ts';
import { fetchCarPrices } from '../../lib/src/providers/car/price-comparison.ts';
import { ApiRepository } from '../../lib/src/repositories/api/index.ts';
import { seededRows } from './support/database';
import { startDevServer, type DevServer } from './support/dev-server';

/**
 * One listing as the SQL below returns it. The year stays a text and is converted when compared;
 * brand, model and category are null where a listing has no such link.
 */
interface Row {
  id: number;
  status: string;
  price: number;
  currency: string;
  year: string;
  brand: number | null;
  model: number | null;
  category: number | null;
}

let server: DevServer;
let app: ApiRepository;
let rows: Row[];

// The server starts first because the repository needs its address. Server and SQL are given the
// same seeded folder, so both sides of each comparison rest on the same data. The inner joins
// leave out listings without a price or characteristics, and the last condition leaves out
// unpublished ones.
beforeAll(async () => {
  server = await startDevServer(inject('seededFolder'));
  app = new ApiRepository(undefined, { baseUrl: server.api });
  const found = await seededRows(
    inject('seededFolder'),
    `SELECT c.id, c.status, p.price, p.currency, ch.year_made AS year, bl.brand_id AS brand, ml.model_id AS model, cl.category_id AS category
       FROM cars c
       JOIN cars_components pc ON pc.entity_id = c.id AND pc.component_type = 'car.price'
       JOIN components_car_prices p ON p.id = pc.component_id
       JOIN cars_components cc ON cc.entity_id = c.id AND cc.component_type = 'car.characteristics'
       JOIN components_car_characteristics ch ON ch.id = cc.component_id
       LEFT JOIN components_car_characteristics_brand_links bl ON bl.characteristics_id = ch.id
       LEFT JOIN components_car_characteristics_model_links ml ON ml.characteristics_id = ch.id
       LEFT JOIN cars_category_links cl ON cl.car_id = c.id
      WHERE c.published_at IS NOT NULL`,
  );
  // Ids and prices become numbers, as the strict id comparison and the arithmetic on prices need.
  rows = found.map((row) => ({ ...row, id: Number(row.id), price: Number(row.price) }) as Row);
});

afterAll(async () => {
  // The server is undefined if starting it failed, and that failure should not be covered by a
  // second one here.
  await server?.stop();
});

/** The prices of the active listings like `row`, straight from the database. */
function similarInDatabase(row: Row): number[] {
  // The listing itself never counts as similar to itself. Years may differ by two at most,
  // inclusive: a car of 2015 is compared with those of 2013 to 2017.
  return rows
    .filter(
      (other) =>
        other.id !== row.id &&
        other.status === 'active' &&
        other.brand === row.brand &&
        other.model === row.model &&
        other.category === row.category &&
        other.currency === row.currency &&
        Math.abs(Number(other.year) - Number(row.year)) <= 2,
    )
    .map((other) => other.price);
}

/**
 * Sorts a copy, then takes the middle value, or the mean of the two middle ones: 1, 2, 3, 10 gives
 * (2 + 3) / 2 = 2.5. An empty list would give NaN; the caller asks only for five prices or more.
 */
function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const half = sorted.length >> 1;
  return sorted.length % 2 ? sorted[half]! : (sorted[half - 1]! + sorted[half]!) / 2;
}

/**
 * Loads a listing through the app's repository. The first data is the reply's body, the second the
 * envelope inside it.
 */
async function listing(id: number): Promise<Car> {
  return Car.fromJson(((await app.fetchCar(id)).data as { data: unknown }).data);
}

describe('the price comparison query', () => {
  it('answers, for every seeded listing with a model, with the prices of exactly the similar listings', async () => {
    const compared = rows.filter((row) => row.model !== null && row.category !== null);
    expect(compared.length).toBeGreaterThan(100);
    let shown = 0;
    for (const row of compared) {
      const car = await listing(row.id);
      const query = similarListingsQuery(car);
      expect(query, `listing ${row.id}`).toBeDefined();
      const reply = await fetchCarPrices(app, query!, PRICE_COMPARISON_LIMIT);
      expect(reply.status).toBe(200);
      // Whatever the query lets through, the prices left after this step must be in the car's own
      // currency and must not include the car itself.
      const prices = similarPricesOf(reply.data, car.price.currency, car.id);
      const expected = similarInDatabase(row);
      // Both sides are sorted because the order of the prices does not matter, only which ones
      // there are and how often.
      expect(
        [...prices].sort((a, b) => a - b),
        `listing ${row.id}`,
      ).toEqual([...expected].sort((a, b) => a - b));
      const figures = priceFigures(Number(car.price.value), prices);
      // Below five similar listings no figures may be given; four prices yield undefined, five
      // yield a median and a range.
      if (expected.length < 5) {
        expect(figures).toBeUndefined();
        continue;
      }
      // Counts the listings that do get figures, so that a seed with too few similar cars cannot
      // pass by skipping them all.
      shown += 1;
      expect(figures).toMatchObject({
        count: expected.length,
        middle: medianOf(expected),
        lowest: Math.min(...expected),
        highest: Math.max(...expected),
      });
    }
    // The seed's used Corollas of neighbouring years are compared with one another.
    expect(shown).toBeGreaterThanOrEqual(10);
  });

  it('carries the price alone, and no more listings than asked for', async () => {
    // Picks a listing with at least five similar ones, so that the limit of 3 below really cuts
    // the answer short.
    const row = rows.find((one) => similarInDatabase(one).length >= 5)!;
    const query = similarListingsQuery(await listing(row.id))!;
    const reply = await fetchCarPrices(app, query, 3);
    const data = (reply.data as { data: { id: number; attributes: Record<string, unknown> }[] }).data;
    expect(data).toHaveLength(3);
    for (const entry of data) {
      expect(Object.keys(entry.attributes)).toEqual(['price']);
      // This line demands currency and price; the next allows nothing beside them but an id.
      expect(Object.keys(entry.attributes.price as object).sort()).toEqual(expect.arrayContaining(['currency', 'price']));
      expect(Object.keys(entry.attributes.price as object).every((key) => ['id', 'price', 'currency'].includes(key))).toBe(true);
    }
  });
});
