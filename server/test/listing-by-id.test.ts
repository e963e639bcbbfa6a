import { describe, expect, it } from 'vitest';
import { baseCarsQuery, Car, encodeQuery } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carsPath } from './support/listing-query';

/** The app's request for one listing: the listing query's fields and relations, without order or page. */
function carPath(id: number | string): string {
  const { fields, populate } = baseCarsQuery;
  if (fields === undefined || populate === undefined) throw new Error('the listing query names its fields and relations');
  return `cars/${id}?${encodeQuery({ fields, populate })}`;
}

describe('a single listing by id', () => {
  it('answers with the entry exactly as the list shows it', async () => {
    const list = await get(carsPath(1));
    expect(list.status).toBe(200);
    const entries: any[] = list.body.data;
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
