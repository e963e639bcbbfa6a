/*
 * Checks when posting a listing costs a point and when it must not. Each case sets a balance,
 * posts through the API, and then compares both the balance and the number of listings, since a
 * fault could take a point without storing a listing or the reverse. Brokers and dealerships need
 * an unexpired point, and private sellers need none. Requests sent at the same moment test that
 * one point cannot pay for two listings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, sellerTypeIds, signIn, signUp } from './support/api';
import { setPoints, userRow } from './support/database';
import { createRequest, givePoints, listingCount, pointsOf, postAsTheApp } from './support/listing-requests';

let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

/**
 * One day in milliseconds, added to or taken from the current time to place an expiry date.
 */
const DAY = 86_400_000;
const NO_POINTS = 'You have no points left: buy a package to post a listing';
const EXPIRED = 'Your points have expired: buy a package to post a listing';

describe("a broker's or a dealership's listing costs one point, taken by the server", () => {
  it("a dealer with points posts and loses exactly one point, also when the app's own decrement follows", async () => {
    const dealer = await signUp(types.dealership!);
    await givePoints(dealer.id, 3);
    // From 3 points the posts should leave 2, then 1; the last argument is the balance before each
    // post, 3 and then 2. If the app's decrement counted on top of the server's, the first round
    // would already end at 1.
    for (const expected of [2, 1]) {
      const { created, decrement } = await postAsTheApp(dealer.token, dealer.id, expected + 1);
      // The reply body is passed as the assertion's message, so a failure shows why the server
      // refused.
      expect(created.status, JSON.stringify(created.body)).toBe(200);
      expect(decrement?.status, JSON.stringify(decrement?.body)).toBe(200);
      expect(await pointsOf(dealer.id)).toBe(expected);
    }
    expect(await listingCount(dealer.id)).toBe(2);
  });

  // A missing expiry date counts as expired, not as unlimited. In the first row the date is still
  // valid, so the empty balance is the only ground for refusal.
  it.each([
    ['no points left', 0, DAY, NO_POINTS, 'no_points'],
    ['points that expired yesterday', 8, -DAY, EXPIRED, 'points_expired'],
    ['points without an expiry date', 5, null, EXPIRED, 'points_expired'],
  ])('refuses a broker with %s (403), creating nothing and taking nothing', async (_case, points, expiresIn, message, reason) => {
    const broker = await signUp(types.broker!);
    await setPoints(broker.id, points, expiresIn === null ? null : new Date(Date.now() + expiresIn));
    const reply = await call('POST', 'cars', { token: broker.token, json: { data: createRequest(broker.id) } });
    expect(reply.status).toBe(403);
    // The whole body is compared, because the reason in details tells the two refusals apart
    // without reading the message.
    expect(reply.body).toEqual({ data: null, error: { status: 403, name: 'ForbiddenError', message, details: { reason } } });
    expect(await pointsOf(broker.id)).toBe(points);
    expect(await listingCount(broker.id)).toBe(0);
  });

  it('refuses the seeded dealer whose points expired, who keeps the balance', async () => {
    const signedIn = await signIn('expired.dealer@example.com', 'demo1234');
    const id = signedIn.body.user.id as number;
    // This account is shared seed data and may already own listings, so the count is compared with
    // the one before the post instead of with zero.
    const before = await listingCount(id);
    const reply = await call('POST', 'cars', { token: signedIn.body.jwt, json: { data: createRequest(id) } });
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe(EXPIRED);
    expect(await pointsOf(id)).toBe(8);
    expect(await listingCount(id)).toBe(before);
  });

  it('a broker with one point who posts twice at once gets exactly one listing, and a third is refused', async () => {
    const broker = await signUp(types.broker!);
    await givePoints(broker.id, 1);
    // Both requests are started before either is awaited, so they can compete for the single
    // point. Which one wins is not fixed, hence the sorted statuses and the search for the refused
    // reply.
    const posts = await Promise.all([postAsTheApp(broker.token, broker.id, 1), postAsTheApp(broker.token, broker.id, 1)]);
    expect(posts.map((post) => post.created.status).sort()).toEqual([200, 403]);
    expect(posts.find((post) => post.created.status === 403)!.created.body.error.message).toBe(NO_POINTS);
    expect(await pointsOf(broker.id)).toBe(0);
    expect(await listingCount(broker.id)).toBe(1);
    const third = await call('POST', 'cars', { token: broker.token, json: { data: createRequest(broker.id) } });
    expect(third.status).toBe(403);
    expect(await listingCount(broker.id)).toBe(1);
  });

  // With 3 points and 8 requests, 3 are stored and 8 − 3 = 5 are refused. A balance that was read
  // first and written later could let several requests spend the same point.
  it('many creates at once spend each point once: 3 points give 3 listings out of 8', async () => {
    const dealer = await signUp(types.dealership!);
    await givePoints(dealer.id, 3);
    const replies = await Promise.all(Array.from({ length: 8 }, () => call('POST', 'cars', { token: dealer.token, json: { data: createRequest(dealer.id) } })));
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(3);
    expect(replies.filter((reply) => reply.status === 403)).toHaveLength(5);
    expect(await pointsOf(dealer.id)).toBe(0);
    expect(await listingCount(dealer.id)).toBe(3);
  });

  // The rows fail at different stages. The price is rejected before any point is touched, but the
  // title fails while the listing is being stored, and the balance must still read 2 afterwards.
  it.each([
    [
      'a price in words (checked before the point is taken)',
      { price: { price: 'a lot', currency: 'ETB', price_type: { connect: ['1'] } } },
      'price must be a whole number',
    ],
    ['no title (checked while the listing is stored)', { title: undefined }, 'title must be defined.'],
  ])('a create refused for %s takes no point', async (_case, overrides, message) => {
    const dealer = await signUp(types.dealership!);
    await givePoints(dealer.id, 2);
    const reply = await call('POST', 'cars', { token: dealer.token, json: { data: createRequest(dealer.id, overrides) } });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
    expect(await pointsOf(dealer.id)).toBe(2);
    expect(await listingCount(dealer.id)).toBe(0);
  });

  // The account is new and gets no points, so a balance of 0 both allows the post and stays 0
  // instead of going negative.
  it('a private seller posts without points, and the balance stays as it is', async () => {
    const seller = await signUp(types.private!);
    const created = await call('POST', 'cars', { token: seller.token, json: { data: createRequest(seller.id) } });
    expect(created.status).toBe(200);
    expect(await pointsOf(seller.id)).toBe(0);
    expect(await listingCount(seller.id)).toBe(1);
  });

  it('an update and marking as sold take no point', async () => {
    const dealer = await signUp(types.dealership!);
    await givePoints(dealer.id, 2);
    const created = await call('POST', 'cars', { token: dealer.token, json: { data: createRequest(dealer.id) } });
    const id = created.body.data.id as number;
    expect((await call('PUT', `cars/${id}`, { token: dealer.token, json: { data: { title: 'Toyota Corolla 2016' } } })).status).toBe(200);
    expect((await call('PUT', `cars/${id}`, { token: dealer.token, json: { data: { status: 'sold' } } })).status).toBe(200);
    // Of the 2 points the create took one, so 1 must be left after both updates.
    expect(await pointsOf(dealer.id)).toBe(1);
    expect((await userRow(dealer.id))?.points_expiration_date).not.toBeNull();
  });
});
