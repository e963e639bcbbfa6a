/*
 * Tests fetching a chosen set of listings in one request, whatever their status. Ids are first
 * collected from the ordinary listing pages by status, then asked for together through the id
 * filter. Bad filters must be refused.
 */
import { describe, expect, it } from 'vitest';
import { Car } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carsByIdsPath, carsPath } from './support/listing-query';

async function seededIds(status: string, count: number): Promise<number[]> {
  // Gives at most count ids, fewer when the seed data holds fewer, so callers check what they got.
  const reply = await get(carsPath(1, { filters: { status: { $eq: status } } }, count));
  expect(reply.status).toBe(200);
  return reply.body.data.map((entry: { id: number }) => entry.id);
}

describe('listings by a list of ids', () => {
  it('answers with every listing asked for, of any status, as the list shows them, in one page', async () => {
    const ids = [...(await seededIds('active', 40)), ...(await seededIds('sold', 3)), ...(await seededIds('inactive', 3))];
    // More than 40 means at least one sold or inactive listing is among them, as the active ones
    // stop at 40.
    expect(ids.length).toBeGreaterThan(40);
    const reply = await get(carsByIdsPath(ids));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const cars = (reply.body.data as unknown[]).map((entry) => Car.fromJson(entry));
    // Both sides are sorted, because the test does not demand a particular order of the reply.
    expect(cars.map((car) => car.id).sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(cars.map((car) => car.status))).toEqual(new Set(['active', 'sold', 'inactive']));
    expect(reply.body.meta.pagination.pageCount).toBe(1);
  });

  it('leaves out an id the server does not have', async () => {
    const [id] = await seededIds('active', 1);
    const reply = await get(carsByIdsPath([id!, 999999]));
    expect(reply.status).toBe(200);
    expect(reply.body.data.map((entry: { id: number }) => entry.id)).toEqual([id]);
  });

  // A malformed filter must fail loudly; if it were ignored, the caller would receive listings it
  // never asked for.
  it.each([
    ['a value that is not a text', 'cars?filters[id][$in][0][x]=1'],
    ['an operator the query language lacks', 'cars?filters[id][$inside]=1'],
  ])('refuses %s with 400', async (_case, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
  });
});
