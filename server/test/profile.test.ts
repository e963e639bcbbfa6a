import { beforeAll, describe, expect, it } from 'vitest';
import { User } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds, signUp } from './support/api';
import { setPoints, userRow } from './support/database';

let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

const updateMe = (token: string, json: unknown) => call('PUT', 'user/me', { token, json });

describe('own profile', () => {
  it('changes the profile fields the account form sends and answers with the fresh profile', async () => {
    const { token } = await signUp(types.broker!);
    const changes = { name: 'Renamed Seller', email: 'RENAMED.' + Date.now() + '@example.com', phone: '+251922000111', location: 'Adama', description: 'Imports from Dubai' };
    const reply = await updateMe(token, changes);
    expect(reply.status).toBe(200);
    const user = User.fromJson((await get('users/me?populate=%2A', token)).body);
    expect(user).toMatchObject({ ...changes, email: changes.email.toLowerCase() });
    expect(User.fromJson(reply.body)).toEqual(user);
  });

  it.each([
    ['role', { role: 3 }],
    ['email confirmation', { confirmed: false }],
    ['blocking', { blocked: true }],
    ['login name', { username: 'someone-else' }],
    ['seller type', { seller_type: 3 }],
    ['expiry of the points', { pointsExpirationDate: '2099-01-01T00:00:00.000Z' }],
    ['password', { password: 'sneaky-new' }],
  ])('refuses a change of %s', async (_field, changes) => {
    const { token, id } = await signUp(types.private!);
    const before = await userRow(id);
    const reply = await updateMe(token, changes);
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toMatch(/cannot be changed/);
    expect(await userRow(id)).toEqual(before);
  });

  it('takes exactly one point and no more', async () => {
    const { token, id } = await signUp(types.dealership!);
    await setPoints(id, 3, new Date(Date.now() + 86_400_000));
    const taken = await updateMe(token, { points: 2 });
    expect(taken.status).toBe(200);
    expect(User.fromJson(taken.body).points).toBe(2);
    for (const points of [3, 10, 0, -1]) {
      const refused = await updateMe(token, { points });
      expect(refused.status).toBe(403);
      expect(refused.body.error.message).toBe('Points can only be decreased by one');
    }
    expect((await userRow(id))?.points).toBe(2);
  });

  it('never goes below zero points', async () => {
    const { token, id } = await signUp(types.dealership!);
    expect((await updateMe(token, { points: -1 })).status).toBe(403);
    expect((await userRow(id))?.points).toBe(0);
  });

  it('refuses an e-mail that another account uses', async () => {
    const other = await signUp(types.private!);
    const { token } = await signUp(types.private!);
    const reply = await updateMe(token, { email: other.payload.email });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('Email already taken');
  });

  it('answers 401 to a token it did not issue, so that the app signs out', async () => {
    const reply = await get('users/me?populate=%2A', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.forged-signature');
    expect(reply.status).toBe(401);
  });

  it.each([
    ['GET', 'users/me?populate=%2A'],
    ['PUT', 'user/me'],
  ])('%s /api/%s needs a token', async (method, path) => {
    const reply = await call(method, path, method === 'GET' ? {} : { json: { name: 'x' } });
    expect(reply.status).toBe(403);
  });
});

describe('seller directory', () => {
  it('is a bare array of flat users, filtered by seller type', async () => {
    const reply = await get('users?populate=%2A&filters[seller_type][slug][%24eq]=dealership');
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    const users = reply.body.map((json: unknown) => User.fromJson(json));
    expect(users.length).toBeGreaterThanOrEqual(8);
    for (const user of users) expect(user.sellerType.value).toBe('dealership');
    expect(users.some((user: User) => user.image)).toBe(true);
    expect(users.some((user: User) => !user.image)).toBe(true);
    for (const user of users.filter((entry: User) => entry.image)) expect(user.image!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  });

  it('shows only what listings show: no e-mail, login name or points', async () => {
    const { payload, id } = await signUp(types.broker!);
    await setPoints(id, 7, new Date(Date.now() + 86_400_000));
    const everyone = (await get('users?populate=%2A')).body;
    const entry = everyone.find((user: { id: number }) => user.id === id);
    expect(entry).toEqual({
      id,
      username: '',
      name: payload.name,
      email: '',
      phone: payload.phone,
      location: null,
      description: null,
      image: null,
      points: 0,
      pointsExpirationDate: null,
      seller_type: { id: Number(types.broker), type: 'Broker', slug: 'broker' },
    });
    expect(JSON.stringify(everyone)).not.toContain(payload.email);
    expect(User.fromJson(entry).points).toBe(0);
  });

  it('shows one seller in the same public form', async () => {
    const { payload, id } = await signUp(types.dealership!);
    const one = await get(`users/${id}`);
    expect(one.status).toBe(200);
    expect(one.body).toMatchObject({ id, name: payload.name, email: '', username: '', points: 0 });
    expect((await get('users/999999')).status).toBe(404);
  });

  it.each([
    ['e-mail', 'filters[email][%24startsWith]=dealer'],
    ['points', 'filters[points][%24gt]=10'],
    ['login name', 'filters[username][%24eq]=demo-dealer'],
  ])('cannot be searched by %s', async (_field, filter) => {
    const reply = await get(`users?populate=%2A&${filter}`);
    expect(reply.status).toBe(400);
  });

  it('does not reveal owners\' private fields through listings', async () => {
    const reply = await get('cars?populate[user][populate]=%2A&pagination[pageSize]=5');
    expect(reply.status).toBe(200);
    for (const car of reply.body.data) {
      const owner = car.attributes.user?.data?.attributes ?? {};
      for (const key of ['email', 'username', 'points', 'password', 'resetPasswordToken', 'provider', 'role']) expect(owner).not.toHaveProperty(key);
    }
    for (const filter of ['filters[user][email][%24startsWith]=d', 'sort=user.email%3Aasc']) {
      expect((await get(`cars?${filter}`)).status).toBe(400);
    }
  });
});
