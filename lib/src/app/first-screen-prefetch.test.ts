// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { carEntryJson, imageUrl } from '../../test/fixtures';
import { TestHttpServer } from '../../test/http-test-server';
import { stateHarness, until } from '../../test/state-harness';
import { apiOptionsProvider, createContainer, override } from '../providers';
import { createMemoryServices, type BoxStore } from '../services';
import { prefetchFirstScreen } from './first-screen-prefetch';

/**
 * One server serves the whole file, so each test has to leave it reset: the tests compare its full
 * request log.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterEach(() => {
  server.reset();
  // Preload links go into the document's head, which the tests here share; links left from one
  // case would be counted in the next.
  document.head.replaceChildren();
});
afterAll(() => server.close());

/**
 * Sorted and without the query, as the two home requests may arrive in either order.
 */
const paths = () => server.requests.map((request) => request.url.split('?')[0]).sort();
/**
 * A request that never comes cannot be waited for, so a stray one gets 30 ms to show up before the
 * log is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('prefetchFirstScreen', () => {
  it('asks for the home data of a returning visitor', async () => {
    const { container, boxStore } = await stateHarness(server);
    await (await boxStore.openBox('state')).put('intro_seen', true);
    await prefetchFirstScreen(container);
    await until(() => server.requests.length === 2, 'the home requests');
    expect(paths()).toEqual(['/api/body-types', '/api/cars']);
  });

  it.each<[string, string, string[]]>([
    ['opening the app', '/', [imageUrl(501), imageUrl(501)]],
    ['opening the home screen', '/home', [imageUrl(501), imageUrl(501)]],
    ['following a link to a listing', '/cars/7', []],
  ])("then, %s, loads the first page's pictures once the listings are in", async (_case, path, pictures) => {
    // Three listings answer the cars request; any other path gets an empty list.
    server.otherwise((request) =>
      request.url.startsWith('/api/cars') ? { body: { data: [1, 2, 3].map((id) => carEntryJson({ id })) } } : { body: { data: [] } },
    );
    const { container, boxStore } = await stateHarness(server);
    await (await boxStore.openBox('state')).put('intro_seen', true);
    // Set before the call, which reads the document's path to decide on pictures: `/cars/7` is no
    // home address, so it expects none.
    window.history.replaceState(null, '', path);
    await prefetchFirstScreen(container, document);
    // The home data is asked for in every case.
    await until(() => server.requests.length === 2, 'the home requests');
    // Three listings come back but two links are expected, both with the same address: repeats are
    // kept.
    expect([...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'))).toEqual(pictures);
  });

  it('asks for nothing on a first run, which shows the introduction', async () => {
    const { container } = await stateHarness(server);
    await prefetchFirstScreen(container);
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('asks for nothing, and does not fail, when the flag cannot be read', async () => {
    const failing: BoxStore = { openBox: () => Promise.reject(new Error('disk full')) };
    // Points the client at the test server, so that a request made by mistake would be logged;
    // otherwise the empty log would prove nothing.
    const container = createContainer(createMemoryServices({ boxStore: failing }), [override(apiOptionsProvider, { baseUrl: server.apiUrl })]);
    await expect(prefetchFirstScreen(container)).resolves.toBeUndefined();
    await settle();
    expect(server.requests).toEqual([]);
  });
});
