// The saved listings' check through the app's own state layer and API client against the dev
// server, behind a proxy that caps a page at 100 listings as a stock server does: a long list is
// checked a batch at a time, and every listing the server still has is found, whichever batch
// brought it.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Car } from '../lib/src/models';
import { apiOptionsProvider, createContainer, override, savedCarsProvider, savedCarsRefreshProvider } from '../lib/src/providers';
import { ApiRepository } from '../lib/src/repositories';
import { createMemoryServices } from '../lib/src/services';
import { devServerProxy, type DevServerProxy } from './support/proxy';

const api = inject('api');

/** The first `count` listings the app's own listing query brings, page after page. */
async function someListings(count: number): Promise<Car[]> {
  const repository = new ApiRepository(undefined, { baseUrl: api });
  const cars: Car[] = [];
  for (let page = 1; cars.length < count; page++) {
    const reply = await repository.fetchCars(page);
    const entries = (reply.data as { data: unknown[] }).data;
    if (entries.length === 0) break;
    cars.push(...entries.map((entry) => Car.fromJson(entry)));
  }
  return cars.slice(0, count);
}

/** Stock servers answer a bigger page with their most, 100 listings. */
const STOCK_PAGE_CAP = 100;

describe('checking the saved listings', () => {
  let server: DevServerProxy;
  const pageSizes: number[] = [];
  beforeAll(async () => {
    server = await devServerProxy((req) => {
      const url = new URL(req.url ?? '/', 'http://proxy');
      const size = Number(url.searchParams.get('pagination[pageSize]'));
      if (!url.pathname.endsWith('/cars') || !url.searchParams.has('filters[id][$in]')) return undefined;
      pageSizes.push(size);
      if (size > STOCK_PAGE_CAP) url.searchParams.set('pagination[pageSize]', String(STOCK_PAGE_CAP));
      return { path: `${url.pathname}?${url.searchParams}` };
    });
  });
  afterAll(() => server.close());

  it('finds every one of a long list on the server, a batch at a time within the page cap', async () => {
    const cars = await someListings(120);
    expect(cars).toHaveLength(120);
    const container = createContainer(createMemoryServices(), [override(apiOptionsProvider, { baseUrl: server.api })]);
    const saved = container.read(savedCarsProvider);
    await expect.poll(() => saved.state).toBeDefined();
    for (const car of cars) await saved.put(car);
    const ids = saved.state?.entries.map((entry) => entry.id) ?? [];
    expect(ids).toHaveLength(120);

    const found = await container.queryClient.fetchQuery(savedCarsRefreshProvider(undefined, ids));
    expect(pageSizes.every((size) => size <= STOCK_PAGE_CAP)).toBe(true);
    expect([...found].sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    // The kept copies are the server's now, each in its place.
    expect(saved.state?.entries.map((entry) => entry.id)).toEqual(ids);
  });
});
