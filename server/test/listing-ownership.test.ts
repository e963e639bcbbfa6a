/*
 * Exercises creating, updating and deleting listings over HTTP, and which parts of a request the
 * server overrules. Each case signs up fresh users, sends the app's own create or update payload,
 * and then reads the listing back, because a reply of 200 alone does not show what was stored.
 * Dealerships and brokers are given a point before they post, while private sellers post without
 * one. Owner, starting status, seller type and expiry come out the same whatever the payload
 * claims.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, get, sellerTypeIds, signUp } from './support/api';
import { createRequest, givePoints, readListing, updateRequest } from './support/listing-requests';

/**
 * Filled before the tests run, so it can be read inside test bodies but not in the it.each tables,
 * which are evaluated earlier.
 */
let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

/**
 * Reads the owner through the public list, without a token. The result is undefined both when the
 * listing is not found and when it has no user.
 */
async function ownerOf(id: number): Promise<number | undefined> {
  const reply = await get(`cars?fields=title&populate[user][fields]=id&filters[id]=${id}`);
  return reply.body.data[0]?.attributes.user.data?.id;
}

describe('creating a listing', () => {
  // A request without a token is answered with 403 here, not 401.
  it('needs a token', async () => {
    const reply = await call('POST', 'cars', { json: { data: createRequest(1) } });
    expect(reply.status).toBe(403);
  });

  it("stores the app's create request, owned by the caller, and answers 200 with the new id", async () => {
    const seller = await signUp(types.dealership!);
    // Posting as a dealership costs one point, and a new account without any would be refused
    // before the payload mattered.
    await givePoints(seller.id, 1);
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: createRequest(seller.id) } });
    expect(reply.status).toBe(200);
    expect(reply.body.data.id).toEqual(expect.any(Number));
    const car = await readListing(reply.body.data.id);
    // The title keeps its double space and the engine size its comma: text fields are stored as
    // typed.
    expect(car).toMatchObject({ title: 'Toyota Corolla  2015!', status: 'inactive', yearMade: '2015', engineSize: '1,3', color: 'Red', isFeatured: false });
    expect(car.mileage).toBeUndefined();
    expect(car.price.value).toBe('1250000');
    expect(car.seller.socialMedia).toEqual(['telegram', 'viber']);
    expect([car.brand.id, car.model?.id, car.bodyType.id, car.category?.id, car.price.type.id]).toEqual([1, 1, 1, 1, 2]);
    expect(await ownerOf(car.id)).toBe(seller.id);
  });

  // The payload names another user as owner and claims to be active, featured, much visited and
  // already published. The request is still accepted with 200; those values are replaced, not
  // rejected.
  it("is owned by the token's user whatever the payload says, and starts inactive and not featured", async () => {
    const seller = await signUp(types.broker!);
    await givePoints(seller.id, 1);
    const victim = await signUp(types.broker!);
    const request = createRequest(victim.id, { status: 'active', featured: true, visits: 99999, car_publication_date: new Date().toISOString() });
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: request } });
    expect(reply.status).toBe(200);
    expect(await ownerOf(reply.body.data.id)).toBe(seller.id);
    expect(reply.body.data.attributes).toMatchObject({ status: 'inactive', featured: false, visits: 0, car_publication_date: null });
  });

  // The space and the comma are dropped as digit grouping, so '1 250,000' is read as 1250000 and
  // not as 1250 with decimals.
  it('stores a price typed with digit groups as a number', async () => {
    const seller = await signUp(types.private!);
    const request = createRequest(seller.id, { price: { price: '1 250,000', currency: 'ETB', price_type: { connect: ['1'] } } });
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: request } });
    expect(reply.status).toBe(200);
    expect((await readListing(reply.body.data.id)).price.value).toBe('1250000');
  });

  // Private sellers are used because they need no points, so a refusal can only come from the
  // payload. The mileage case spreads the default car_ch to keep its other fields valid.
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
  // Gives each test its own inactive listing with an owner who paid the point for it, so no test
  // depends on changes made by another.
  async function listingOf() {
    const owner = await signUp(types.dealership!);
    await givePoints(owner.id, 1);
    const reply = await call('POST', 'cars', { token: owner.token, json: { data: createRequest(owner.id) } });
    return { owner, id: reply.body.data.id as number };
  }

  it("lets the owner update it with the app's update request", async () => {
    const { owner, id } = await listingOf();
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: updateRequest(owner.id, { title: 'Toyota Corolla 2016' }) } });
    expect(reply.status).toBe(200);
    expect(reply.body.data.id).toBe(id);
    expect((await readListing(id)).title).toBe('Toyota Corolla 2016');
  });

  // The refused attempt comes first, on a listing that is still inactive; the same owner and
  // listing then succeed with 'sold', so it is the requested status that decides.
  it('lets the owner mark it as sold, but not publish it', async () => {
    const { owner, id } = await listingOf();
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
  ])("refuses to %s another user's listing", async (_action, method, json) => {
    const { id } = await listingOf();
    const intruder = await signUp(types.dealership!);
    // For DELETE the json key is left out altogether instead of being passed as undefined.
    const reply = await call(method, `cars/${id}`, json === undefined ? { token: intruder.token } : { token: intruder.token, json });
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe('Only the owner may change this listing');
    // The title from the create request must still be there, which for the delete case also proves
    // that the listing exists.
    expect((await readListing(id)).title).toBe('Toyota Corolla  2015!');
  });

  // The update answers 200 although the new owner is ignored, so a caller cannot tell from the
  // status that this part had no effect; reading the owner back shows it.
  it('cannot hand the listing to another user', async () => {
    const { owner, id } = await listingOf();
    const other = await signUp(types.dealership!);
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { user: { connect: [String(other.id)] } } } });
    expect(reply.status).toBe(200);
    expect(await ownerOf(id)).toBe(owner.id);
  });

  it('lets the owner delete it, answering 200', async () => {
    const { owner, id } = await listingOf();
    const reply = await call('DELETE', `cars/${id}`, { token: owner.token });
    expect(reply.status).toBe(200);
    // Filtering by id gives an empty list for a deleted listing, not an error.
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

  // The caller is signed in because a request without a token would get 403 and hide the 404.
  it('answers 404 for a listing that does not exist', async () => {
    const someone = await signUp(types.private!);
    expect((await call('PUT', 'cars/999999', { token: someone.token, json: { data: { title: 'x' } } })).status).toBe(404);
  });
});

describe("what the owner's profile decides", () => {
  // The seller type sits two relations deep, so the query populates inside seller as well. The
  // slug is read from the raw reply, and is undefined if the listing or its type is absent.
  async function sellerTypeSlugOf(id: number): Promise<string | undefined> {
    const reply = await get(`cars?fields=title&populate[seller][populate]=%2A&filters[id]=${id}`);
    return reply.body.data[0]?.attributes.seller.seller_type.data?.attributes.slug;
  }

  // Name and phone are free text and kept as written, but the type comes from the account. The
  // filter query at the end makes sure the listing does not turn up among dealerships either.
  it('a private seller posting as a dealership is filed as private, with the contact they wrote', async () => {
    const seller = await signUp(types.private!);
    const contact = { phone: '+251922000000', social_media: [], name: 'Dorvan Demo Motors', seller_type: { connect: [types.dealership!] } };
    const reply = await call('POST', 'cars', { token: seller.token, json: { data: createRequest(seller.id, { seller: contact }) } });
    expect(reply.status).toBe(200);
    const id = reply.body.data.id as number;
    const car = await readListing(id);
    expect(car.seller).toMatchObject({ name: 'Dorvan Demo Motors', phone: '+251922000000' });
    expect(car.seller.type.value).toBe('private');
    const underDealerships = await get(`cars?fields=title&filters[id]=${id}&filters[seller][seller_type][slug][%24eq]=dealership`);
    expect(underDealerships.body.data).toEqual([]);
  });

  // Each row holds a function because the type ids are not known when the table is built. The
  // three shapes are different ways to set or clear a relation, and none of them may move the
  // listing away from broker.
  it.each([
    ['a connect instruction', (typeId: string) => ({ connect: [typeId] })],
    ['a bare id', (typeId: string) => Number(typeId)],
    ['nothing', () => null],
  ])("an update naming another seller type as %s keeps the owner's, and the new contact", async (_case, sellerType) => {
    const owner = await signUp(types.broker!);
    await givePoints(owner.id, 1);
    const created = await call('POST', 'cars', { token: owner.token, json: { data: createRequest(owner.id) } });
    const id = created.body.data.id as number;
    expect(await sellerTypeSlugOf(id)).toBe('broker');
    const seller = { phone: '+251933000000', social_media: ['viber'], name: 'New name', seller_type: sellerType(types.dealership!) };
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: updateRequest(owner.id, { seller }) } });
    expect(reply.status).toBe(200);
    expect(await sellerTypeSlugOf(id)).toBe('broker');
    expect((await readListing(id)).seller).toMatchObject({ name: 'New name', phone: '+251933000000', socialMedia: ['viber'] });
  });

  it('a listing runs for 10 days from its creation, whatever expiry the create or an update names', async () => {
    const seller = await signUp(types.private!);
    // The server picks the creation time between these two clock readings, so the expiry is
    // checked against a range instead of an exact value.
    const before = Date.now();
    const reply = await call('POST', 'cars', {
      token: seller.token,
      json: { data: createRequest(seller.id, { car_expiration_date: '2099-12-31T00:00:00.000Z' }) },
    });
    const after = Date.now();
    expect(reply.status).toBe(200);
    const id = reply.body.data.id as number;
    const expiry = async () => (await get(`cars?fields=car_expiration_date&filters[id]=${id}`)).body.data[0].attributes.car_expiration_date as string;
    const stored = new Date(await expiry()).getTime();
    // Ten days are 10 × 86,400,000 = 864,000,000 milliseconds.
    expect(stored).toBeGreaterThanOrEqual(before + 864_000_000);
    expect(stored).toBeLessThanOrEqual(after + 864_000_000);
    const update = await call('PUT', `cars/${id}`, {
      token: seller.token,
      json: { data: { title: 'Later', car_expiration_date: '2099-12-31T00:00:00.000Z' } },
    });
    expect(update.status).toBe(200);
    // Compared with the first stored value, not with a new range, so an update that restarted the
    // ten days would fail as well.
    expect(new Date(await expiry()).getTime()).toBe(stored);
  });
});
