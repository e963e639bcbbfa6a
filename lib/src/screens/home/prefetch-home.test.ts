/*
 * Runs the home prefetch against a local test server and watches the query cache, with no screen
 * mounted. The first test covers both requests, the hold and an early release; the second lets the
 * timer end the hold. The listings' cache entry tells the two states apart: it stays while the
 * prefetch observes it and goes once nothing does.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bodyTypeEntryJson, carEntryJson } from '../../../test/fixtures';
import { TestHttpServer, type RecordedRequest } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { bodyTypesProvider, topCarsProvider } from '../../providers';
import { prefetchHome } from './index';

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Body types get one entry; any other request gets a single page with car 7.
 */
function answer(request: RecordedRequest) {
  if (request.url.startsWith('/api/body-types')) return { body: { data: [bodyTypeEntryJson()] } };
  return { body: { data: [carEntryJson({ id: 7 })], meta: { pagination: { page: 1, pageSize: 12, pageCount: 1, total: 1 } } } };
}

describe('prefetchHome', () => {
  it('asks for the body types and the most visited listings at once, and holds the replies for the screen', async () => {
    server.otherwise(answer);
    const { container } = await stateHarness(server);
    const client = container.queryClient;
    // A minute's hold outlasts the test, so only the explicit release below can let go.
    const release = prefetchHome(client, 60_000);

    await until(() => client.getQueryData(topCarsProvider().queryKey) !== undefined, 'the top listings');
    await until(() => client.getQueryData(bodyTypesProvider().queryKey) !== undefined, 'the body types');
    // The two requests may arrive in either order, hence the sort; equality also proves that each
    // was sent just once.
    expect(server.requests.map((request) => request.url.split('?')[0]).sort()).toEqual(['/api/body-types', '/api/cars']);
    expect(server.requests.find((request) => request.url.startsWith('/api/cars'))?.url).toContain('sort=visits%3Adesc');
    // Held: nobody watches yet, and the listings, dropped as soon as nobody does, are still there.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(client.getQueryData(topCarsProvider().queryKey)?.data.map((car) => car.id)).toEqual([7]);

    release();
    await until(() => client.getQueryState(topCarsProvider().queryKey) === undefined, 'the listings to be dropped');
    // The catalogue is kept for the run, as always.
    expect(client.getQueryData(bodyTypesProvider().queryKey)).toHaveLength(1);
  });

  it('lets go of the replies by itself after the hold', async () => {
    server.otherwise(answer);
    const { container } = await stateHarness(server);
    const client = container.queryClient;
    // The returned release is ignored, leaving the 30 ms timer as the only way out.
    prefetchHome(client, 30);
    await until(() => server.requests.length === 2, 'both requests');
    await until(() => client.getQueryState(topCarsProvider().queryKey) === undefined, 'the listings to be dropped');
  });
});
