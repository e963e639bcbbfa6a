/*
 * Runs the catalogue, model and package queries against a test server and checks both what they
 * ask and what they decode. Each test builds its own container with the harness, lines up replies,
 * fetches through the container's query client and then looks at the requests the server saw.
 * Catalogues must outlive their watchers, while the models of a make are fetched again. A body
 * that does not read must reject the query.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  bodyTypeEntryJson,
  brandEntryJson,
  categoryEntryJson,
  modelEntryJson,
  packageJson,
  priceTypeEntryJson,
  sellerTypeEntryJson,
} from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { BodyType, Brand, Category, Model, Package, PriceType, SellerType, type ValueRecord } from '../../models';
import { packagesProvider } from '../payment';
import { bodyTypesProvider, brandsProvider, categoriesProvider, modelsProvider, priceTypesProvider, sellerTypesProvider } from './index';

const server = withTestServer();

type Fetch = (client: QueryClient) => Promise<readonly ValueRecord[]>;

describe('catalogues', () => {
  // A row holds the query, the exact address it must ask, one entry for the reply and the record
  // it must decode to. Addresses are compared as text, so parameter order and encoding count: * is
  // sent as %2A.
  it.each<[string, Fetch, string, Record<string, unknown>, ValueRecord]>([
    [
      'brandsProvider',
      (c) => c.fetchQuery(brandsProvider()),
      '/api/brands?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999',
      brandEntryJson(),
      Brand.fromJson(brandEntryJson()),
    ],
    [
      'categoriesProvider',
      (c) => c.fetchQuery(categoriesProvider()),
      '/api/categories?populate=%2A',
      categoryEntryJson(),
      Category.fromJson(categoryEntryJson()),
    ],
    [
      'bodyTypesProvider',
      (c) => c.fetchQuery(bodyTypesProvider()),
      '/api/body-types?populate=%2A',
      bodyTypeEntryJson(),
      BodyType.fromJson(bodyTypeEntryJson()),
    ],
    [
      'priceTypesProvider',
      (c) => c.fetchQuery(priceTypesProvider()),
      '/api/price-types?populate=%2A',
      priceTypeEntryJson(),
      PriceType.fromJson(priceTypeEntryJson()),
    ],
    [
      'sellerTypesProvider',
      (c) => c.fetchQuery(sellerTypesProvider()),
      '/api/seller-types?populate=%2A',
      sellerTypeEntryJson(),
      SellerType.fromJson(sellerTypeEntryJson()),
    ],
  ])('%s asks %s once for the run and decodes the list', async (_name, fetch, url, entry, record) => {
    const { container } = await stateHarness(server);
    server.reply({ body: { data: [entry] } });
    const first = await fetch(container.queryClient);
    expect(server.last.url).toBe(url);
    expect(first).toHaveLength(1);
    expect(record.equals(first[0])).toBe(true);
    // Nobody watches the query during this pause, so one that is not kept alive could be dropped.
    // The second fetch must give the very same array, with the request count still at one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await fetch(container.queryClient)).toBe(first);
    expect(server.requests).toHaveLength(1);
  });

  it('a failed catalogue is fetched again by the next watcher rather than staying failed', async () => {
    const { container } = await stateHarness(server);
    // The 404 is for the first watcher and the good reply for the second. Had the client retried
    // the 404 by itself, it would have used up the good reply and the first watcher would not end
    // in an error.
    server.reply({ status: 404, body: { error: { message: 'Not Found' } } }, { body: { data: [categoryEntryJson()] } });
    const watch = () => {
      const observer = new QueryObserver(container.queryClient, categoriesProvider());
      return { stop: observer.subscribe(() => undefined), status: () => observer.getCurrentResult().status };
    };
    const first = watch();
    await until(() => first.status() === 'error', 'the failure');
    first.stop();
    const second = watch();
    await until(() => second.status() === 'success', 'the second fetch');
    second.stop();
    expect(server.requests).toHaveLength(2);
  });

  it('an empty list is an empty catalogue', async () => {
    const { container } = await stateHarness(server);
    server.reply({ body: { data: [] } });
    expect(await container.queryClient.fetchQuery(categoriesProvider())).toEqual([]);
  });

  it('an entry that does not read fails the catalogue', async () => {
    const { container } = await stateHarness(server);
    // The second entry has nothing but an id. It fails the whole list although the first one
    // reads, and the message names it by its place counted from 0, hence data[1].
    server.reply({ body: { data: [brandEntryJson(), { id: 2 }] } });
    await expect(container.queryClient.fetchQuery(brandsProvider())).rejects.toThrow(/data\[1\]/);
  });
});

describe('modelsProvider', () => {
  it('with no make yields no models and asks nothing', async () => {
    const { container } = await stateHarness(server);
    // The query function returns before it reaches the repository, so the query succeeds with an
    // empty list and no request.
    expect(await container.queryClient.fetchQuery(modelsProvider(undefined))).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Both makes arrive as strings: "7" must become a filter on the id, "toyota" one on the slug.
  it.each([
    ['7', '/api/models?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999&filters[brand][id]=7'],
    ['toyota', '/api/models?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999&filters[brand][slug]=toyota'],
  ])('for the make %s asks %s', async (brand, url) => {
    const { container } = await stateHarness(server);
    server.reply({ body: { data: [modelEntryJson()] } });
    const models = await container.queryClient.fetchQuery(modelsProvider(brand));
    expect(server.last.url).toBe(url);
    expect(models[0]?.equals(Model.fromJson(modelEntryJson()))).toBe(true);
  });

  it('fetches a make again once nobody watches it', async () => {
    const { container } = await stateHarness(server);
    server.otherwise(() => ({ body: { data: [] } }));
    await container.queryClient.fetchQuery(modelsProvider('7'));
    // The same pause as for the catalogues with the opposite result: the models are not kept, so
    // the second fetch asks again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await container.queryClient.fetchQuery(modelsProvider('7'));
    expect(server.requests).toHaveLength(2);
  });
});

describe('packagesProvider', () => {
  it('reads the packages of the payment page', async () => {
    const { container } = await stateHarness(server);
    // Here "data" is a single object, not a list as in a catalogue, and the packages sit under its
    // attributes.
    server.reply({ body: { data: { id: 1, attributes: { packages: [packageJson(), packageJson({ id: 4, name: 'Silver' })] } } } });
    const packages = await container.queryClient.fetchQuery(packagesProvider());
    expect(server.last.url).toBe('/api/payment-page?populate=%2A');
    expect(packages.map((p) => p.name)).toEqual(['Gold', 'Silver']);
    expect(packages[0]?.equals(Package.fromJson(packageJson()))).toBe(true);
  });

  // Each body breaks one step of the path from data through attributes to packages. The query must
  // reject rather than pass for a page without packages.
  it.each<[string, unknown]>([
    ['no "attributes"', { data: { id: 1 } }],
    ['no "packages" list', { data: { id: 1, attributes: { packages: 'none' } } }],
    ['no "data"', { data: null }],
  ])('fails on a payment page with %s', async (_name, body) => {
    const { container } = await stateHarness(server);
    server.reply({ body });
    await expect(container.queryClient.fetchQuery(packagesProvider())).rejects.toThrow();
  });
});
