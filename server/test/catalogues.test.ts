/*
 * Requests the catalogues as the app does and decodes the replies with the app's record classes,
 * so the server's JSON and the client's records are checked against each other. The reading cases
 * cover content, order, paging, filters and the pictures linked to. The last cases try to write
 * without a token and expect a refusal. The cases share no state and can run in any order, but
 * they count on the seeded entries they name.
 */
import { describe, expect, it } from 'vitest';
import { BodyType, Brand, Category, Model, Package, PriceType, SellerType } from '../../lib/src/models/index.ts';
import { get, call } from './support/api';

/** The catalogue requests exactly as the app sends them. */
const BRANDS = 'brands?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999';

describe('catalogues', () => {
  // `as const` makes each row a tuple, so `path`, `record` and `slugs` keep their own types in the
  // callback.
  it.each([
    ['body-types?populate=%2A', BodyType, ['sedan', 'suv', 'pickup']],
    ['categories?populate=%2A', Category, ['used-in-ethiopia', 'brand-new', 'car-for-rent']],
    ['price-types?populate=%2A', PriceType, ['fixed', 'negotiable']],
    ['seller-types?populate=%2A', SellerType, ['private', 'broker', 'dealership']],
  ] as const)('GET /api/%s decodes with the app records', async (path, record, slugs) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    const entries = reply.body.data.map((json: unknown) => record.fromJson(json));
    // `arrayContaining` allows further entries and any order. The slugs are copied because `as
    // const` made their list readonly.
    expect(entries.map((entry: { value: string }) => entry.value)).toEqual(expect.arrayContaining([...slugs]));
    // no pagination is sent: the whole catalogue must fit the default page
    expect(reply.body.meta.pagination.total).toBe(entries.length);
  });

  it('lists every make with its picture, sorted by name, beyond the default page size', async () => {
    const reply = await get(BRANDS);
    expect(reply.status).toBe(200);
    const brands = reply.body.data.map((json: unknown) => Brand.fromJson(json));
    // The lower bound also gives the picture loop below something to check; over an empty list it
    // would pass without testing anything.
    expect(brands.length).toBeGreaterThanOrEqual(20);
    // the list asks for 999, the server's cap makes it 100: every make still fits
    expect(reply.body.meta.pagination.pageSize).toBe(100);
    expect(reply.body.meta.pagination.total).toBe(brands.length);
    const labels = brands.map((brand: Brand) => brand.label);
    // The copy matters: `sort` works in place, so without it `labels` would be compared with
    // itself and the check could not fail.
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b)));
    // The address must be absolute for the app to load it; the port is left open because it can
    // differ between runs.
    for (const brand of brands) expect(brand.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);
  });

  it('serves the pictures it links to', async () => {
    const reply = await get('body-types?populate=%2A');
    const picture = BodyType.fromJson(reply.body.data[0]).image;
    expect(picture).toBeDefined();
    const response = await fetch(picture as string);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });

  // Both filters must give the same names in the same order, so the list by id serves as the
  // expected value for the list by slug.
  it('lists the models of a make by id and by slug, and none for a make without models', async () => {
    const brands = (await get(BRANDS)).body.data.map((json: unknown) => Brand.fromJson(json));
    const toyota = brands.find((brand: Brand) => brand.value === 'toyota');
    const query = 'models?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999';
    const byId = await get(`${query}&filters[brand][id]=${toyota.id}`);
    const bySlug = await get(`${query}&filters[brand][slug]=toyota`);
    expect(byId.status).toBe(200);
    const names = byId.body.data.map((json: unknown) => Model.fromJson(json).label);
    expect(names).toContain('Corolla');
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(bySlug.body.data.map((json: unknown) => Model.fromJson(json).label)).toEqual(names);
    // A make without models gives an empty list, not an error. If the seed ever gives this make a
    // model, another one is needed here.
    const empty = await get(`${query}&filters[brand][slug]=dongfeng`);
    expect(empty.body.data).toEqual([]);
  });

  it('offers three packages on the payment page', async () => {
    const reply = await get('payment-page?populate=%2A');
    expect(reply.status).toBe(200);
    // The payment page is a single record, so `data` is one object and the packages sit inside its
    // attributes, unlike the lists above.
    const packages = reply.body.data.attributes.packages.map((json: unknown) => Package.fromJson(json));
    expect(packages).toHaveLength(3);
    for (const offer of packages) {
      expect(offer.points).toBeGreaterThan(0);
      // An empty `includes` would leave a package with nothing to describe it, so at least one
      // entry is required.
      expect(offer.includes.length).toBeGreaterThan(0);
      expect(offer.href).toMatch(/^https:\/\//);
    }
  });

  it.each([
    ['POST', 'brands'],
    ['PUT', 'categories/1'],
    ['DELETE', 'seller-types/1'],
    ['PUT', 'payment-page'],
  ])('does not let anyone %s /api/%s', async (method, path) => {
    const reply = await call(method, path, { json: { data: { name: 'x' } } });
    // No token is sent. Forbidden, no such route and method not allowed all count as a refusal; a
    // 400 would not, as it could mean that the request got as far as having its data checked.
    expect([403, 404, 405]).toContain(reply.status);
  });
});
