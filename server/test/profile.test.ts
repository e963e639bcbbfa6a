/*
 * Checks over HTTP what users may change in their own profile and what the public seller directory
 * shows of them. Most tests sign up a fresh account, send changes through updateMe and compare the
 * reply with the stored row, read by userRow, or with a second request. Where a change is refused,
 * the row is read before and after, so that a partial write would show. Points are given with
 * setPoints, because the profile endpoint is expected only to lower them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { User } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds, signIn, signUp } from './support/api';
import { setPoints, userRow } from './support/database';

/**
 * Seller type ids by slug, loaded once because signUp needs one. They are texts, so a comparison
 * with an id in a reply converts them with Number.
 */
let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

/**
 * Returns the reply without checking its status, since many tests expect a refusal.
 */
const updateMe = (token: string, json: unknown) => call('PUT', 'user/me', { token, json });

describe('own profile', () => {
  it('changes the profile fields the account form sends and answers with the fresh profile', async () => {
    const { token } = await signUp(types.broker!);
    const changes = {
      name: 'Renamed Seller',
      email: 'RENAMED.' + Date.now() + '@example.com',
      phone: '+251922000111',
      location: 'Adama',
      description: 'Imports from Dubai',
    };
    // a new address comes with the current password
    const reply = await updateMe(token, { ...changes, currentPassword: 'secret5' });
    expect(reply.status).toBe(200);
    const user = User.fromJson((await get('users/me?populate=%2A', token)).body);
    // The address was sent partly in capitals and must come back in lower case; the other fields
    // stay as sent.
    expect(user).toMatchObject({ ...changes, email: changes.email.toLowerCase() });
    // The reply to the change must decode to the same user as a separate request does, so the app
    // can use it as it is.
    expect(User.fromJson(reply.body)).toEqual(user);
  });

  // Each row sends a single field, so that no other field can be the cause of the 403.
  it.each([
    ['role', { role: 3 }],
    ['email confirmation', { confirmed: false }],
    ['blocking', { blocked: true }],
    ['login name', { username: 'someone-else' }],
    ['login name to an e-mail', { username: 'Dealer@Example.com' }],
    ['seller type', { seller_type: 3 }],
    ['expiry of the points', { pointsExpirationDate: '2099-01-01T00:00:00.000Z' }],
    ['password', { password: 'sneaky-new' }],
  ])('refuses a change of %s', async (_field, changes) => {
    const { token, id } = await signUp(types.private!);
    const before = await userRow(id);
    const reply = await updateMe(token, changes);
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toMatch(/cannot be changed/);
    // A refusal must also leave the row as it was; the status alone would not show a value written
    // before the error.
    expect(await userRow(id)).toEqual(before);
  });

  it('lets the points only go down: an equal or higher value changes nothing', async () => {
    const { token, id } = await signUp(types.dealership!);
    const expires = new Date(Date.now() + 86_400_000);
    // The points expire one day from now. The end of the test checks that changing the points
    // leaves this date alone.
    await setPoints(id, 5, expires);
    // [sent, status, stored afterwards]
    const steps: [unknown, number, number][] = [
      [4, 200, 4],
      // the app's own decrement after the server already took the point
      [4, 200, 4],
      [5, 200, 4],
      [1000, 200, 4],
      ['2', 200, 2],
      [-1, 400, 2],
      [1.5, 400, 2],
      ['lots', 400, 2],
      [0, 200, 0],
      [1, 200, 0],
    ];
    // The steps run in order on one account, each starting from what the one before left. Once 4
    // is stored, 5 and 1000 are answered with 200 but change nothing; the text '2' counts as a
    // number; a negative, a fraction and a word get 400; and after 0 even 1 comes too late.
    for (const [points, status, stored] of steps) {
      const reply = await updateMe(token, { points });
      // The sent value stands on both sides so that a failure tells which step it was.
      expect([points, reply.status]).toEqual([points, status]);
      // The reply carries the stored points, not the sent ones: after sending 1000 it says 4.
      if (status === 200) expect(User.fromJson(reply.body).points).toBe(stored);
      expect([points, (await userRow(id))?.points]).toEqual([points, stored]);
    }
    const row = await userRow(id);
    expect(new Date(row?.points_expiration_date).getTime()).toBe(expires.getTime());
  });

  it('never raises the points when decrements arrive at once', async () => {
    const { token, id } = await signUp(types.broker!);
    await setPoints(id, 10, new Date(Date.now() + 86_400_000));
    // Whatever order the requests are handled in, the lowest value, 7, must remain. If the server
    // read the points and wrote them back in separate steps, a late 9 could overwrite the 7.
    const sent = [9, 8, 9, 7, 9, 8, 9, 10];
    const replies = await Promise.all(sent.map((points) => updateMe(token, { points })));
    // Values that come too late to lower anything still get 200, like the equal and higher ones
    // sent in turn.
    expect(replies.map((reply) => reply.status)).toEqual(sent.map(() => 200));
    expect((await userRow(id))?.points).toBe(7);
  });

  it('refuses over-long profile texts with the limit, and keeps a full shop description', async () => {
    const { token, id } = await signUp(types.dealership!);
    const before = await userRow(id);
    // The first four texts are one character over their limits. The one of 900,000 characters must
    // get the same message as the one of 2001, and not a general refusal of a large request.
    const cases: [Record<string, unknown>, string][] = [
      [{ name: 'N'.repeat(101) }, 'name must be at most 100 characters'],
      [{ phone: '9'.repeat(31) }, 'phone must be at most 30 characters'],
      [{ location: 'L'.repeat(101) }, 'location must be at most 100 characters'],
      [{ description: 'D'.repeat(2001) }, 'description must be at most 2000 characters'],
      [{ description: 'x'.repeat(900_000) }, 'description must be at most 2000 characters'],
    ];
    for (const [changes, message] of cases) {
      const reply = await updateMe(token, changes);
      // Compares the field's name and not its value, which keeps the very long texts out of a
      // failure's output.
      expect([Object.keys(changes)[0], reply.status, reply.body.error?.message]).toEqual([Object.keys(changes)[0], 400, message]);
    }
    expect(await userRow(id)).toEqual(before);
    const description = 'New and used cars with warranty. Trade-in welcome; financing through our partner banks. '.repeat(20).slice(0, 2000);
    const full = { name: 'N'.repeat(100), phone: '+251 911 234 567', location: 'L'.repeat(100), description };
    const reply = await updateMe(token, full);
    expect(reply.status).toBe(200);
    expect(User.fromJson(reply.body)).toMatchObject(full);
    // The texts must also reach the public record of the seller, uncut.
    expect((await get(`users/${id}`)).body).toMatchObject(full);
  });
});

describe('changing the e-mail', () => {
  it('needs the current password; without it a registered address is not revealed', async () => {
    const other = await signUp(types.private!);
    const { token, id, payload } = await signUp(types.private!);
    const before = await userRow(id);
    const fresh = `moved.${Date.now()}@example.com`;
    // The order of the checks shows in the messages. With the password missing, empty or wrong, a
    // free address and a registered one get the same answer; only the right password leads to
    // 'Email already taken'.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ email: fresh }, 400, 'Enter your current password to change the e-mail'],
      [{ email: other.payload.email }, 400, 'Enter your current password to change the e-mail'],
      [{ email: fresh, currentPassword: '' }, 400, 'Enter your current password to change the e-mail'],
      [{ email: fresh, currentPassword: 'wrong-one' }, 400, 'The provided current password is invalid'],
      [{ email: other.payload.email, currentPassword: 'wrong-one' }, 400, 'The provided current password is invalid'],
      [{ email: fresh, currentPassword: 12345 }, 400, 'currentPassword must be a text'],
      [{ email: other.payload.email, currentPassword: 'secret5' }, 400, 'Email already taken'],
    ];
    for (const [changes, status, message] of cases) {
      // A new name goes along with each refused address, so the row compared after the loop shows
      // that a refusal drops the whole change and not only the e-mail.
      const reply = await updateMe(token, { name: 'Changed Name', ...changes });
      expect([changes, reply.status, reply.body.error?.message]).toEqual([changes, status, message]);
    }
    expect(await userRow(id)).toEqual(before);
    // the account form sends the address on every save: unchanged (in any letter case), it needs no password
    const same = await updateMe(token, { email: payload.email.toUpperCase(), name: 'Same Address' });
    expect(same.status).toBe(200);
    expect(same.body).toMatchObject({ email: payload.email, name: 'Same Address' });
    // Sent in capitals and stored in lower case. The sign-in below then uses the new address with
    // the old password, which the move must not touch.
    const moved = await updateMe(token, { email: fresh.toUpperCase(), currentPassword: 'secret5' });
    expect(moved.status).toBe(200);
    expect(moved.body.email).toBe(fresh);
    expect((await signIn(fresh, 'secret5')).status).toBe(200);
  });

  it('is refused for an account that signs in with Google', async () => {
    const accounts = await get('auth/google/test-accounts');
    const account = accounts.body.data[0];
    // Signs in through the callback with a test account's token as the code; it is encoded because
    // it becomes part of a query.
    const { jwt } = (await get(`auth/google/callback?code=${encodeURIComponent(account.accessToken)}`)).body;
    // A password is sent along, so the refusal cannot come from a missing one: the answer is 403
    // for the kind of account, not the 400 of the test before.
    const moved = await updateMe(jwt, { email: `elsewhere.${Date.now()}@example.com`, currentPassword: 'anything' });
    expect(moved.status).toBe(403);
    expect(moved.body.error.message).toBe('The e-mail of an account that signs in with Google cannot be changed');
    // Sending the account's own address unchanged is accepted without a password, so saving the
    // name still works.
    const saved = await updateMe(jwt, { email: account.email, name: 'Selam T.' });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ email: account.email, name: 'Selam T.' });
  });
});

describe('own profile access', () => {
  it('answers 401 to a token it did not issue, so that the app signs out', async () => {
    // A token that is present but not valid gets 401, whereas the requests without any token below
    // get 403.
    const reply = await get('users/me?populate=%2A', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.forged-signature');
    expect(reply.status).toBe(401);
  });

  it.each([
    ['GET', 'users/me?populate=%2A'],
    ['PUT', 'user/me'],
  ])('%s /api/%s needs a token', async (method, path) => {
    // The GET goes out without a body, since fetch does not allow one there.
    const reply = await call(method, path, method === 'GET' ? {} : { json: { name: 'x' } });
    expect(reply.status).toBe(403);
  });
});

describe('seller directory', () => {
  it('is a bare array of flat users, filtered by seller type', async () => {
    const reply = await get('users?populate=%2A&filters[seller_type][slug][%24eq]=dealership');
    expect(reply.status).toBe(200);
    // Unlike the listings, the directory has no data envelope around its records.
    expect(Array.isArray(reply.body)).toBe(true);
    const users = reply.body.map((json: unknown) => User.fromJson(json));
    // A lower bound and not an exact count, because other tests sign up dealerships too.
    expect(users.length).toBeGreaterThanOrEqual(8);
    for (const user of users) expect(user.sellerType.value).toBe('dealership');
    // Sellers with and without a picture must both occur, so that the image URLs below are really
    // checked and a missing image is decoded as well.
    expect(users.some((user: User) => user.image)).toBe(true);
    expect(users.some((user: User) => !user.image)).toBe(true);
    for (const user of users.filter((entry: User) => entry.image)) expect(user.image!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  });

  it('shows only what listings show: no e-mail, login name or points', async () => {
    const { payload, id } = await signUp(types.broker!);
    // Stores 7 points, so that the 0 expected in the public entry shows a hidden value and not
    // just an account without points.
    await setPoints(id, 7, new Date(Date.now() + 86_400_000));
    // the directory answers 100 sellers a request at most: the newest ones hold this one
    const everyone = (await get('users?populate=%2A&sort=id%3Adesc')).body;
    const entry = everyone.find((user: { id: number }) => user.id === id);
    // Compares the whole entry, so an additional field with a value would fail. The private fields
    // are there but blank, which lets the app's User model decode the entry.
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
    // Searches the text of the whole answer, so the address may not turn up under any other field
    // either.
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
    // The filter must be refused and not merely leave the field blank in the answer: which sellers
    // match would already tell something about the hidden values.
    const reply = await get(`users?populate=%2A&${filter}`);
    expect(reply.status).toBe(400);
  });

  it("does not reveal owners' private fields through listings", async () => {
    const reply = await get('cars?populate[user][populate]=%2A&pagination[pageSize]=5');
    expect(reply.status).toBe(200);
    for (const car of reply.body.data) {
      // The owner is nested here and may be missing from a listing, in which case an empty object
      // stands in.
      const owner = car.attributes.user?.data?.attributes ?? {};
      // In listings the private keys must be absent altogether, not blank as in the directory.
      for (const key of ['email', 'username', 'points', 'password', 'resetPasswordToken', 'provider', 'role']) expect(owner).not.toHaveProperty(key);
    }
    // Sorting by the owner's e-mail is refused like filtering by it, since the order alone would
    // say something about the addresses.
    for (const filter of ['filters[user][email][%24startsWith]=d', 'sort=user.email%3Aasc']) {
      expect((await get(`cars?${filter}`)).status).toBe(400);
    }
  });
});
