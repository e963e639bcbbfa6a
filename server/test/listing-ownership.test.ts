/*
 * Tests who may create, change and delete a listing, and what the server stores whatever the
 * payload claims. Tests sign up their own users and create their own listings, so none depends on
 * what another left behind. Writes go through call with a user's token; the outcome is then mostly
 * read back with readListing or ownerOf, which send no token, because a status code alone would
 * not prove what was stored. The seller type ids must be loaded first, as signUp takes one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Car } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds, signUp } from './support/api';

/**
 * Filled once before the tests and only read afterwards.
 */
let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

/** The create request of the app's listing form (make "1", model "1", body type "1", category "1"). */
function createRequest(userId: number, overrides: Record<string, unknown> = {}) {
  // The double space in the title is deliberate test data, as later checks expect it back
  // unchanged. The expiration lies 864,000,000 ms ahead, which is ten days. Overrides come last
  // and replace whole top-level values without merging, so a test that changes one car_ch field
  // has to spread the rest itself.
  return {
    title: 'Toyota Corolla  2015!',
    location: 'Addis Ababa',
    description: null,
    category: { connect: ['1'] },
    car_ch: {
      year_made: '2015',
      engine_size: '1,3',
      fuel: 'Benzine',
      transmission: 'Manual',
      mileage: null,
      color: 'Red',
      brand: { connect: ['1'] },
      model: { connect: ['1'] },
      body_type: { connect: ['1'] },
    },
    price: { price: '1250000', currency: 'ETB', price_type: { connect: ['2'] } },
    seller: { phone: '+251911234567', social_media: ['telegram', 'viber'], name: 'Seller', seller_type: { connect: ['3'] } },
    status: 'inactive',
    car_expiration_date: new Date(Date.now() + 864_000_000).toISOString(),
    car_featured_expiration_date: null,
    car_publication_date: null,
    slug: `toyota-corolla-2015-${Date.now()}`,
    user: { connect: [String(userId)] },
    ...overrides,
  };
}

/**
 * Goes through the list with an id filter and decodes the entry as the app would. It fails unless
 * exactly one listing matches, so it also proves that the listing still exists. No status is
 * filtered, which lets it find inactive listings.
 */
async function readListing(id: number): Promise<Car> {
  const reply = await get(
    `cars?fields=title&fields=featured&fields=description&fields=location&fields=status&fields=createdAt&fields=publishedAt&fields=car_publication_date&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A&populate[car_ch][populate]=%2A&populate[images][fields]=url&filters[id]=${id}`,
  );
  expect(reply.body.data).toHaveLength(1);
  return Car.fromJson(reply.body.data[0]);
}

/**
 * Reads the owner by a query of its own, since readListing does not ask for the user. Gives
 * undefined when no listing matches or it has no user.
 */
async function ownerOf(id: number): Promise<number | undefined> {
  const reply = await get(`cars?fields=title&populate[user][fields]=id&filters[id]=${id}`);
  return reply.body.data[0]?.attributes.user.data?.id;
}

describe('creating a listing', () => {
  it('needs a token', async () => {
    const reply = await call('POST', 'cars', { json: { data: createRequest(1) } });
    expect(reply.status).toBe(403);
  });

  it('stores the app\'s create request, owned by the caller, and answers 200 with the new id', async () => {
    const seller = await signUp(types.dealership!);
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: createRequest(seller.id) } });
    expect(reply.status).toBe(200);
    expect(reply.body.data.id).toEqual(expect.any(Number));
    const car = await readListing(reply.body.data.id);
    expect(car).toMatchObject({ title: 'Toyota Corolla  2015!', status: 'inactive', yearMade: '2015', engineSize: '1,3', color: 'Red', isFeatured: false });
    // The request sent a null mileage, which the app's model presents as undefined.
    expect(car.mileage).toBeUndefined();
    expect(car.price.value).toBe('1250000');
    expect(car.seller.socialMedia).toEqual(['telegram', 'viber']);
    // In the order make, model, body type, category and price type; the price type is the one
    // connected with "2", so a mix-up would show.
    expect([car.brand.id, car.model?.id, car.bodyType.id, car.category?.id, car.price.type.id]).toEqual([1, 1, 1, 1, 2]);
    expect(await ownerOf(car.id)).toBe(seller.id);
  });

  it('is owned by the token\'s user whatever the payload says, and starts inactive and not featured', async () => {
    const seller = await signUp(types.broker!);
    const victim = await signUp(types.broker!);
    // Claims another user as owner and sets every field a seller could gain from: published,
    // featured, popular and dated. The request is accepted, yet none of these values may survive.
    const request = createRequest(victim.id, { status: 'active', featured: true, visits: 99999, car_publication_date: new Date().toISOString() });
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: request } });
    expect(reply.status).toBe(200);
    expect(await ownerOf(reply.body.data.id)).toBe(seller.id);
    expect(reply.body.data.attributes).toMatchObject({ status: 'inactive', featured: false, visits: 0, car_publication_date: null });
  });

  it('stores a price typed with digit groups as a number', async () => {
    const seller = await signUp(types.private!);
    // The space and the comma are both dropped as digit separators, so '1 250,000' becomes
    // 1250000. Engine size is different: its '1,3' is kept as typed.
    const request = createRequest(seller.id, { price: { price: '1 250,000', currency: 'ETB', price_type: { connect: ['1'] } } });
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: request } });
    expect(reply.status).toBe(200);
    expect((await readListing(reply.body.data.id)).price.value).toBe('1250000');
  });

  // Only grouping is forgiven, so '1.2 million' is refused and not cut down to a number. The
  // undefined title has no form in JSON, so the request goes out without one.
  it.each([
    ['a price in words', { price: { price: '1.2 million', currency: 'ETB', price_type: { connect: ['1'] } } }, 'price must be a whole number'],
    ['a mileage in words', { car_ch: { ...createRequest(0).car_ch, mileage: 'about 90k' } }, 'mileage must be a whole number'],
    ['no title', { title: undefined }, 'title must be defined.'],
  ])('refuses %s', async (_case, overrides, message) => {
    const seller = await signUp(types.private!);
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: createRequest(seller.id, overrides) } });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
  });
});

describe('changing a listing', () => {
  async function listingOf() {
    const owner = await signUp(types.dealership!);
    const reply = await call('POST', 'cars', { token: owner.token, json: { data: createRequest(owner.id) } });
    return { owner, id: reply.body.data.id as number };
  }

  it('lets the owner update it with the app\'s update request', async () => {
    const { owner, id } = await listingOf();
    // Takes the status, slug and date fields out by naming them; update holds whatever remains,
    // including the user, who is the owner here.
    const { status: _status, slug: _slug, car_expiration_date: _e, car_featured_expiration_date: _f, car_publication_date: _p, ...update } = createRequest(owner.id, { title: 'Toyota Corolla 2016' });
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: update } });
    expect(reply.status).toBe(200);
    expect(reply.body.data.id).toBe(id);
    expect((await readListing(id)).title).toBe('Toyota Corolla 2016');
  });

  it('lets the owner mark it as sold, but not publish it', async () => {
    const { owner, id } = await listingOf();
    // The refused publish comes first and the sale follows on the same listing, which shows that
    // the refusal leaves the owner able to make the allowed change.
    const publish = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { status: 'active' } } });
    expect(publish.status).toBe(403);
    expect(publish.body.error.message).toBe('The only status change an owner can make is to mark the listing as sold');
    const sold = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { status: 'sold' } } });
    expect(sold.status).toBe(200);
    expect((await readListing(id)).status).toBe('sold');
  });

  it.each([
    ['update', 'PUT', { data: { title: 'Stolen' } }],
    ['delete', 'DELETE', undefined],
  ])('refuses to %s another user\'s listing', async (_action, method, json) => {
    const { id } = await listingOf();
    // The intruder has a valid token and the same seller type as the owner, so ownership is the
    // one thing that can cause the refusal.
    const intruder = await signUp(types.dealership!);
    // DELETE passes no json key at all, while PUT sends its row's body.
    const reply = await call(method, `cars/${id}`, json === undefined ? { token: intruder.token } : { token: intruder.token, json });
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe('Only the owner may change this listing');
    // For the update this proves the title is unchanged; for the delete, that the listing is still
    // there.
    expect((await readListing(id)).title).toBe('Toyota Corolla  2015!');
  });

  it('cannot hand the listing to another user', async () => {
    const { owner, id } = await listingOf();
    const other = await signUp(types.dealership!);
    // Unlike a forbidden status, a foreign user is ignored without an error: the reply is 200 and
    // the owner stays the same.
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { user: { connect: [String(other.id)] } } } });
    expect(reply.status).toBe(200);
    expect(await ownerOf(id)).toBe(owner.id);
  });

  it('lets the owner delete it, answering 200', async () => {
    const { owner, id } = await listingOf();
    const reply = await call('DELETE', `cars/${id}`, { token: owner.token });
    expect(reply.status).toBe(200);
    // The list is asked again because the 200 alone would not show that the listing is gone.
    expect((await get(`cars?filters[id]=${id}`)).body.data).toEqual([]);
  });

  it.each([
    ['PUT', { data: { title: 'x' } }],
    ['DELETE', undefined],
  ])('%s of a listing needs a token', async (method, json) => {
    const { id } = await listingOf();
    const reply = await call(method, `cars/${id}`, json === undefined ? {} : { json });
    expect(reply.status).toBe(403);
  });

  it('answers 404 for a listing that does not exist', async () => {
    const someone = await signUp(types.private!);
    // Sent with a valid token, since a request without one is answered 403 whether or not the
    // listing exists.
    expect((await call('PUT', 'cars/999999', { token: someone.token, json: { data: { title: 'x' } } })).status).toBe(404);
  });
});
