// Listing requests built the way the app builds them: the fixed listing query, the caller's query,
// then the page with 12 items, encoded by the app's own encoder.
import { expect, inject } from 'vitest';
import { baseCarsQuery, CarFilters, deepMerge, encodeQuery, type QueryMap } from '../../../lib/src/models/index.ts';
import { get } from './api';

export function carsPath(page: number, query: QueryMap = {}, pageSize = 12): string {
  const merged = deepMerge(deepMerge(baseCarsQuery, query), { pagination: { page, pageSize } });
  return `cars?${encodeQuery(merged)}`;
}

export function filteredCarsPath(page: number, filters: ConstructorParameters<typeof CarFilters>[0]): string {
  return carsPath(page, new CarFilters(filters).toQuery());
}

/** Only the seeded listings, so that the suite's own do not shift the pages while they are read. */
export const seededOnly: QueryMap = { filters: { createdAt: { $lt: new Date(inject('seededAt')) } } };

/** Every page of a listing query, read in turn: the entries of all of them and the server's total. */
export async function everyCarsPage<Row = any>(query: QueryMap): Promise<{ rows: Row[]; total: number }> {
  const rows: Row[] = [];
  let total = 0;
  for (let page = 1; ; page += 1) {
    const reply = await get(carsPath(page, query));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    rows.push(...reply.body.data);
    total = reply.body.meta.pagination.total;
    if (page >= reply.body.meta.pagination.pageCount) break;
  }
  return { rows, total };
}

/** The listing query without its order, as the app asks for one listing or a list of ids. */
function singleCarQuery(): QueryMap {
  const { fields, populate } = baseCarsQuery;
  if (fields === undefined || populate === undefined) throw new Error('the listing query names its fields and relations');
  return { fields, populate };
}

/** The app's request for one listing: its fields and relations, without order or page. */
export function carPath(id: number | string): string {
  return `cars/${id}?${encodeQuery(singleCarQuery())}`;
}

/** The app's request for its saved listings: the listing query unordered, one page of all the ids. */
export function carsByIdsPath(ids: readonly (number | string)[]): string {
  const query = deepMerge(singleCarQuery(), { filters: { id: { $in: ids.map(String) } }, pagination: { page: 1, pageSize: ids.length } });
  return `cars?${encodeQuery(query)}`;
}
