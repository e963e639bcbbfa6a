/*
 * Checks that reading one listing by id gives the same entry as the listing page, and that an
 * unknown or malformed id gets 404 with null data.
 */
import { describe, expect, it } from 'vitest';
import { Car } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carPath, carsPath } from './support/listing-query';

describe('a single listing by id', () => {
  it('answers with the entry exactly as the list shows it', async () => {
    const list = await get(carsPath(1));
    expect(list.status).toBe(200);
    const entries: any[] = list.body.data;
    // Prefers a listing with pictures so that the comparison covers them too, and falls back to
    // the first entry.
    const pictured = entries.find((entry) => entry.attributes.images?.data?.length > 0) ?? entries[0];
    const reply = await get(carPath(pictured.id));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect(reply.body.data).toEqual(pictured);
    expect(Car.fromJson(reply.body.data).id).toBe(pictured.id);
  });

  it.each([
    ['a listing that does not exist', 999999, 404],
    ['an id that is not a number', 'abc', 404],
  ])('answers %s with %d', async (_case, id, status) => {
    const reply = await get(carPath(id));
    expect(reply.status).toBe(status);
    expect(reply.body.data).toBeNull();
  });
});
