// Lists keep one order from page to page on either database, and their indexes are there.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { deepMerge } from '../../lib/src/models/index.ts';
import { queryRows } from './support/database';
import { serverDir } from './support/dev-server';
import { everyCarsPage, seededOnly } from './support/listing-query';
import { usePostgres } from './support/postgres';

async function everyPage(sort: string | string[] | undefined): Promise<{ ids: number[]; total: number; rows: any[] }> {
  // The filter narrows the lists to seeded entries, so listings created by other tests cannot
  // shift the pages while they are read. An undefined sort becomes an empty list, meaning no order
  // is requested.
  const { rows, total } = await everyCarsPage(deepMerge(seededOnly, { sort: sort ?? [], fields: ['status', 'visits', 'featured', 'car_publication_date'] }));
  return { ids: rows.map((row) => row.id), total, rows };
}

describe('listing pages in an order with ties', () => {
  // Many listings share a status or a featured value, so these sorts leave ties. If ties fell
  // differently from one page request to the next, a listing could appear on two pages and another
  // on none.
  it.each([
    ['status, then newest (the own listings)', ['status', 'car_publication_date:desc']],
    ['status alone', 'status'],
    ['most visited', 'visits:desc'],
    ['featured', 'featured'],
    ['none', undefined],
  ])('hold every listing exactly once: %s', async (_case, sort) => {
    const { ids, total, rows } = await everyPage(sort);
    expect(total).toBeGreaterThan(100);
    // Both counts are needed: one listing repeated and another lost still gives the right length,
    // but the set comes out one short.
    expect(new Set(ids).size).toBe(total);
    expect(ids).toHaveLength(total);
    // includes works on both shapes of sort: it finds the element in the array and the substring
    // in the plain string.
    if (sort?.includes('status')) {
      const statuses = rows.map((row) => row.attributes.status);
      expect(statuses).toEqual([...statuses].sort());
    }
  });
});

// Left to themselves the databases disagree: in ascending order SQLite puts nulls first and
// PostgreSQL puts them last. These cases pin one placement for both.
describe('listings without a publication date', () => {
  it.each([
    ['come last, newest first', 'car_publication_date:desc', 'last'],
    ['come first, oldest first', 'car_publication_date:asc', 'first'],
  ])('%s', async (_case, sort, where) => {
    const { rows } = await everyPage(sort);
    const dates = rows.map((row) => row.attributes.car_publication_date as string | null);
    const undated = dates.filter((date) => date === null).length;
    expect(undated).toBeGreaterThan(0);
    // The undated rows are cut off by count, from the end or the start. If a null sat anywhere
    // else, it would remain in this slice and fail the next check.
    const dated = where === 'last' ? dates.slice(0, dates.length - undated) : dates.slice(undated);
    expect(dated.every((date) => date !== null)).toBe(true);
    const times = dated.map((date) => Date.parse(date!));
    expect(times).toEqual([...times].sort((a, b) => (where === 'last' ? b - a : a - b)));
  });
});

describe('indexes', () => {
  it('for the listing filters and sorts are created on start', async () => {
    // Rooting require at the server's package.json makes the relative path below resolve from the
    // server's directory instead of this test's.
    const require = createRequire(`${serverDir}/package.json`);
    const { INDEXES } = require('./src/bootstrap/indexes.js') as { INDEXES: { name: string; table: string }[] };
    const present = usePostgres
      ? await queryRows('SELECT tablename AS "table", indexname AS name FROM pg_indexes WHERE schemaname = current_schema()')
      : await queryRows('SELECT tbl_name AS "table", name FROM sqlite_master WHERE type = \'index\'');
    // Table and index name are joined, so an index of the right name on the wrong table does not
    // count.
    const names = new Set(present.map((row) => `${row.table}.${row.name}`));
    for (const index of INDEXES) expect(names, index.name).toContain(`${index.table}.${index.name}`);
  });
});
