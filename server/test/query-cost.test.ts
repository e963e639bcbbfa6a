// What one request may cost the server: page sizes, populate depth, a file's related entries, and
// the seller directory. The app's own requests, sent by its own repository, all pass the limits.
import { beforeAll, describe, expect, it } from 'vitest';
import { CarFilters, carSorts, carSortQuery, deepMerge, UserFilters, type QueryMap } from '../../lib/src/models/index.ts';
import { ApiRepository } from '../../lib/src/repositories/api/index.ts';
import { api, get, sellerTypeIds, signIn, signUp } from './support/api';
import { queryRows } from './support/database';

/**
 * The limits are written out here, not imported, so a server that answers more entries fails the
 * length checks below.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Kept apart from the page size because the users route answers a bare array without pagination
 * data, which leaves its length as the only thing to measure.
 */
const MAX_DIRECTORY = 100;

describe("the app's own requests pass the limits", () => {
  // Without a token, so this group's requests are anonymous, save for the profile test, which
  // builds a repository of its own.
  const app = new ApiRepository(undefined, { baseUrl: api });

  it.each<[string, QueryMap]>([
    ...carSorts.map((sort): [string, QueryMap] => [`the listing list in the order ${sort}`, carSortQuery(sort)]),
    [
      'a search with every filter',
      new CarFilters({
        title: 'land cruiser',
        category: 'used-in-ethiopia',
        brand: 'toyota',
        model: 'land-cruiser',
        color: 'White',
        fuel: 'Diesel',
        yearMade: '2018',
        transmission: 'Automatic',
        sellerType: 'dealership',
        bodyType: 'suv',
        priceMin: '100000',
        priceMax: '90000000',
        mileageMin: '0',
        mileageMax: '900000',
        status: 'active',
        featured: true,
      }).toQuery(),
    ],
    ["a seller's listings", deepMerge(new CarFilters({ userId: 2, status: 'active' }).toQuery(), carSortQuery('priceDescending'))],
  ])('%s', async (_name, query) => {
    const reply = await app.fetchCars(1, query);
    expect(reply.status).toBe(200);
    // The page size the server reports having applied. It does not depend on how many listings
    // match, so a narrow search that finds nothing still passes.
    expect((reply.data as { meta: { pagination: { pageSize: number } } }).meta.pagination.pageSize).toBe(12);
  });

  it('one listing, and a batch of 50 saved listings', async () => {
    const ids = (await queryRows('SELECT id FROM cars ORDER BY id LIMIT 50')).map((row) => Number(row.id));
    // With fewer than 50 listings in the database the batch would be smaller than the one this
    // test is meant to send.
    expect(ids).toHaveLength(50);
    expect((await app.fetchCar(ids[0]!)).status).toBe(200);
    const batch = await app.fetchCarsByIds(ids);
    // Sorted by number to match the ascending query above, since the order of the reply is not
    // under test. A plain sort() would compare the ids as text and put 10 before 9.
    expect((batch.data as { data: { id: number }[] }).data.map((entry) => entry.id).sort((a, b) => a - b)).toEqual(ids);
  });

  it('the catalogues, whole although the make and model lists ask for 999', async () => {
    const brands = await app.fetchBrands();
    // Compared with the table's own row count, so a list cut short by a page limit fails.
    expect((brands.data as { data: unknown[] }).data).toHaveLength(Number((await queryRows('SELECT COUNT(*) AS n FROM brands'))[0]!.n));
    const toyota = await app.fetchModels('toyota');
    expect((toyota.data as { data: unknown[] }).data.length).toBeGreaterThan(0);
    // All five requests start while the array is being built; the loop then awaits them one after
    // another.
    for (const read of [app.fetchBodyTypes(), app.fetchCategories(), app.fetchPriceTypes(), app.fetchSellerTypes(), app.fetchPaymentPage()]) {
      expect((await read).status).toBe(200);
    }
  });

  it('the seller directory and the own profile', async () => {
    // The undefined case asks for the directory with no seller type chosen.
    for (const sellerType of ['dealership', 'broker', undefined]) {
      const reply = await app.fetchUsers(new UserFilters({ sellerType }).toQuery());
      expect(reply.status).toBe(200);
      expect(Array.isArray(reply.data)).toBe(true);
    }
    const signedIn = await signIn('dealer@example.com', 'demo1234');
    expect((await new ApiRepository(signedIn.body.jwt, { baseUrl: api }).fetchProfile()).status).toBe(200);
  });
});

describe('page sizes', () => {
  // The same limit must hold for both styles of paging, and a limit of -1 must not turn into an
  // unlimited read: it too gets 100 entries.
  it.each([['pagination[pageSize]=1000'], ['pagination[start]=0&pagination[limit]=1000'], ['pagination[start]=0&pagination[limit]=-1']])(
    `are cut to ${MAX_PAGE_SIZE} entries: %s`,
    async (query) => {
      const reply = await get(`cars?${query}`);
      expect(reply.status).toBe(200);
      expect(reply.body.data).toHaveLength(MAX_PAGE_SIZE);
      // Makes the check above meaningful: 100 entries show a cut only when more than 100 listings
      // exist.
      expect(reply.body.meta.pagination.total).toBeGreaterThan(MAX_PAGE_SIZE);
    },
  );
});

describe('populate', () => {
  const related = 'Invalid populate parameter: the entries a file is attached to cannot be populated';
  const tooDeep = 'Invalid populate parameter: relations can be populated at most 2 levels deep';

  // Depth counts relations from the entry outwards: car_ch is level one, its brand level two, and
  // a populate inside brand level three, which is refused. In the first row images.related is
  // itself forbidden, but the third level below it is what gets reported. A `*` under images is
  // only two levels deep, yet is refused because it would take in the related entries.
  it.each([
    ['cars?pagination[pageSize]=1000&populate[images][populate][related][populate]=%2A', tooDeep],
    ['cars?populate[images][populate][related]=true', related],
    ['cars?populate[images][populate]=%2A', related],
    ['cars?populate[images][populate][0]=related', related],
    ['cars?populate=images.related', related],
    ['cars?populate[images][populate]=related', related],
    ['body-types?populate[image][populate]=%2A', related],
    ['brands?populate[image][populate][related][fields][0]=id', related],
    ['cars?populate[car_ch][populate][brand][populate]=%2A', tooDeep],
    ['cars?populate=car_ch.brand.models', tooDeep],
    ['cars?populate[user][populate][image][populate]=%2A', tooDeep],
  ])('%s answers 400', async (path, message) => {
    const reply = await get(path);
    expect(reply).toEqual({ status: 400, body: { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } } });
  });

  it('of two levels, pictures by their fields and relations by `*` still pass', async () => {
    for (const path of [
      'cars?populate[car_ch][populate][brand]=%2A&populate[images][fields][0]=url',
      'cars?populate=car_ch.brand,images',
      'cars?populate=%2A',
      'body-types?populate=%2A',
    ]) {
      const reply = await get(path);
      expect(reply.status, path).toBe(200);
      // Searching the reply as text finds the key at whatever depth it might appear.
      expect(JSON.stringify(reply.body)).not.toContain('"related"');
    }
  });
});

describe('the seller directory', () => {
  let types: Record<string, string>;
  beforeAll(async () => {
    types = await sellerTypeIds();
  });

  it('gives the app every seller of a type, as the database holds them', async () => {
    // Reads the ids straight from the tables, leaving out blocked accounts, which the directory
    // must not show.
    const held = async (slug: string) =>
      (
        await queryRows(
          'SELECT u.id FROM up_users u JOIN up_users_seller_type_links l ON l.user_id = u.id JOIN seller_types t ON t.id = l.seller_type_id WHERE t.slug = ? AND NOT u.blocked',
          [slug],
        )
      ).map((row) => Number(row.id));
    for (const slug of ['dealership', 'broker']) {
      // Other tests sign sellers up meanwhile: the reply holds those before it and no others after it.
      const before = await held(slug);
      const reply = await get(`users?${new URLSearchParams({ 'filters[seller_type][slug][$eq]': slug, populate: '*' })}`);
      const after = await held(slug);
      expect(reply.status).toBe(200);
      // From 100 sellers of one type on, the reply could be cut and the comparison below would
      // fail for that reason alone.
      expect(after.length).toBeLessThan(MAX_DIRECTORY);
      const shown: number[] = reply.body.map((user: { id: number }) => user.id);
      // Containment in both directions, whatever the order: with 1, 2 held before and 1, 2, 3, 4
      // after, a reply of 1, 2, 3 passes. One without 2 fails here, and one with a blocked seller
      // fails on the next line.
      expect(shown).toEqual(expect.arrayContaining(before));
      expect(after).toEqual(expect.arrayContaining(shown));
    }
  });

  it(`answers at most ${MAX_DIRECTORY} sellers a request, in pages that do not overlap`, { timeout: 120_000 }, async () => {
    const [{ n }] = (await queryRows('SELECT COUNT(*) AS n FROM up_users')) as [{ n: number }];
    // Tops the accounts up to 105 so that the cut at 100 can be seen. With 82 present, 23 are
    // missing and are signed up in batches of 10, 10 and 3; with 105 or more the loop does not
    // run.
    for (let missing = MAX_DIRECTORY + 5 - Number(n); missing > 0; missing -= 10) {
      await Promise.all(Array.from({ length: Math.min(missing, 10) }, () => signUp(types.private!)));
    }
    const everyone = await get('users');
    expect(everyone.status).toBe(200);
    expect(everyone.body).toHaveLength(MAX_DIRECTORY);
    const asked = await get('users?pagination[pageSize]=5000');
    expect(asked.body).toHaveLength(MAX_DIRECTORY);
    const first = await get('users?pagination[page]=1&pagination[pageSize]=60');
    const second = await get('users?pagination[page]=2&pagination[pageSize]=60');
    expect(first.body).toHaveLength(60);
    const firstIds = first.body.map((user: { id: number }) => user.id);
    const secondIds = second.body.map((user: { id: number }) => user.id);
    // Math.min of no arguments is Infinity, so an empty second page would pass the comparison
    // below.
    expect(secondIds.length).toBeGreaterThan(0);
    // Stricter than having no id in common: the second page must lie wholly after the first, which
    // holds only if the pages are cut from a list in ascending id order.
    expect(Math.min(...secondIds)).toBeGreaterThan(Math.max(...firstIds));
  });
});
