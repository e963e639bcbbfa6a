/*
 * Sends sign-up, sign-in, password and Google sign-in requests to a running server and checks the
 * replies. The seller type ids are fetched once before the cases run and kept in `types`, from
 * which the sign-ups pick. A token from a reply goes to `profile`, which decodes the account with
 * the app's own `User` record, so those cases check the server's JSON against the client as well.
 * Cases that need an ordinary account register one themselves and rely on nothing left by an
 * earlier case.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { User } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds, signIn, signUp } from './support/api';
import { userRow } from './support/database';

/**
 * Seller type ids under names such as `broker`. Read it only inside case bodies: the `it.each`
 * tables are built before `beforeAll` runs, when this is still undefined.
 */
let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

/**
 * Reads the profile of the token's owner. `%2A` is an encoded `*`, which asks for the relations
 * too, so that `sellerType` can be checked. The status is tested first, so a refused token fails
 * as a wrong status and not as a decoding error.
 */
async function profile(token: string): Promise<User> {
  const reply = await get('users/me?populate=%2A', token);
  expect(reply.status).toBe(200);
  return User.fromJson(reply.body);
}

describe('sign-up', () => {
  it('accepts the app\'s payload and answers with "jwt" and "user"', async () => {
    const { reply, payload, token } = await signUp(types.broker!);
    expect(reply.status).toBe(200);
    expect(typeof reply.body.jwt).toBe('string');
    expect(reply.body.user).toEqual(expect.objectContaining({ id: expect.any(Number), name: payload.name }));
    // The sign-up reply is checked for id and name only; the rest is read back with the token just
    // issued, which also shows that the token works.
    const user = await profile(token);
    expect(user).toMatchObject({ email: payload.email, name: payload.name, phone: '+251911234567', points: 0, username: payload.username });
    expect(user.sellerType.value).toBe('broker');
  });

  it('cannot set points, role, confirmation or blocking', async () => {
    // The extra fields do not make the sign-up fail: it still answers 200, so only the stored row
    // can show that they were ignored.
    const { reply, id } = await signUp(types.dealership!, { points: 500, role: 3, confirmed: false, blocked: true, provider: 'google', auth_type: 'google' });
    expect(reply.status).toBe(200);
    const row = await userRow(id);
    // The values expected differ from those sent: points 500 became 0, `confirmed` false became 1,
    // `blocked` true became 0. `userRow` gives booleans as 1 and 0.
    expect(row).toMatchObject({ points: 0, confirmed: 1, blocked: 0, provider: 'local', auth_type: 'credentials' });
  });

  it('makes a private seller when no seller type is chosen', async () => {
    // Both spellings are cleared because the server reads `seller_type` and falls back to
    // `sellerType`. With neither set, `resolveSellerType` looks up the slug "private".
    const { token } = await signUp(types.private!, { sellerType: undefined, seller_type: undefined });
    expect((await profile(token)).sellerType.value).toBe('private');
  });

  it.each([
    ['a confirmation that differs', { passwordConfirmation: 'other5' }, 'Passwords do not match'],
    ['no name', { name: '  ' }, 'name is required'],
    ['an unknown seller type', { seller_type: { connect: ['999'] } }, 'Unknown seller type'],
    ['a password of 4 characters', { password: 'abcd', passwordConfirmation: 'abcd' }, 'password must be at least 5 characters'],
    ['a login name with "@"', { username: 'Dealer@Example.com' }, 'username cannot contain "@"'],
    ['a login name of 101 characters', { username: 'u'.repeat(101) }, 'username must be at most 100 characters'],
    ['an e-mail of 255 characters', { email: `${'e'.repeat(243)}@example.com` }, 'email must be at most 254 characters'],
    ['a name of 101 characters', { name: 'N'.repeat(101) }, 'name must be at most 100 characters'],
    ['a phone of 31 characters', { phone: '9'.repeat(31) }, 'phone must be at most 30 characters'],
  ])('refuses %s', async (_case, overrides, message) => {
    const { reply } = await signUp(types.private!, overrides);
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
  });

  it('takes texts up to their limits', async () => {
    const name = 'N'.repeat(100);
    // The name is exactly at its limit. The username is 90 letters plus at most 10 characters of
    // the time in base 36, so it stays within 100 and still differs from run to run.
    const { reply, token } = await signUp(types.private!, { name, username: 'u'.repeat(90) + Date.now().toString(36).slice(-10) });
    expect(reply.status).toBe(200);
    expect((await profile(token)).name).toBe(name);
  });

  it('refuses an e-mail that is already registered', async () => {
    const first = await signUp(types.private!);
    // Only the e-mail is taken over from the first account. The message covers both fields, so it
    // does not tell which one was taken.
    const second = await signUp(types.private!, { email: first.payload.email });
    expect(second.reply.status).toBe(400);
    expect(second.reply.body.error.message).toBe('Email or Username are already taken');
  });
});

describe('sign-in and passwords', () => {
  it('signs in with the e-mail and answers with "jwt" and "user"', async () => {
    const { payload } = await signUp(types.private!);
    // `secret5` is the password `signUp` gives an account when no other is passed.
    const reply = await signIn(payload.email, 'secret5');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ jwt: expect.any(String), user: expect.objectContaining({ id: expect.any(Number) }) });
  });

  it('refuses a wrong password with a message the app can show', async () => {
    const { payload } = await signUp(types.private!);
    const reply = await signIn(payload.email, 'wrong-password');
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('Invalid identifier or password');
  });

  it('changes the password of the signed-in user', async () => {
    const { payload, token } = await signUp(types.private!);
    const body = { currentPassword: 'secret5', password: 'newsecret', passwordConfirmation: 'newsecret' };
    const changed = await call('POST', 'auth/change-password', { token, json: body });
    expect(changed.status).toBe(200);
    // Both sign-ins are needed: the first shows that the old password has stopped working, the
    // second that the new one was stored.
    expect((await signIn(payload.email, 'secret5')).status).toBe(400);
    expect((await signIn(payload.email, 'newsecret')).status).toBe(200);
    // The change ends the earlier token (unless it came in the same second), so the next one goes with the token it returned.
    const wrong = await call('POST', 'auth/change-password', { token: changed.body.jwt as string, json: { ...body, currentPassword: 'nope-nope' } });
    // A 400 and not a 401 shows that the token was accepted and the current password was refused.
    expect(wrong.status).toBe(400);
  });

  it('writes the password-reset mail to the mail log instead of sending it', async () => {
    const { payload } = await signUp(types.private!);
    const reply = await call('POST', 'auth/forgot-password', { json: { email: payload.email } });
    expect(reply.status).toBe(200);
    // The log holds one JSON object per line. Without `trim` a closing line break would leave an
    // empty last entry, which `JSON.parse` rejects.
    const mails = readFileSync(inject('mailLog'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    // Other cases may write to the same log, so the mail is picked by its address, which belongs
    // to this case's account.
    const mail = mails.find((entry) => entry.to === payload.email);
    expect(mail.subject).toBe('Reset password');
    // The code is 128 hexadecimal digits. Without a match `?.[1]` gives undefined, so the next
    // check fails plainly instead of a TypeError being thrown here.
    const code = /code=([0-9a-f]{128})/.exec(mail.text)?.[1];
    expect(code).toBeDefined();
    const reset = await call('POST', 'auth/reset-password', { json: { code, password: 'resetsecret', passwordConfirmation: 'resetsecret' } });
    expect(reset.status).toBe(200);
    expect((await signIn(payload.email, 'resetsecret')).status).toBe(200);
  });

  it('answers an unknown e-mail like a known one', async () => {
    // The same 200 as for a registered address keeps the reply from telling whether an account
    // exists.
    const reply = await call('POST', 'auth/forgot-password', { json: { email: 'nobody.here@example.com' } });
    expect(reply.status).toBe(200);
  });
});

describe('Google sign-in in development mode', () => {
  it('lists its test accounts and signs one in, creating a private seller once', async () => {
    const accounts = await get('auth/google/test-accounts');
    expect(accounts.status).toBe(200);
    const account = accounts.body.data[1];
    // The access token travels in the `code` parameter and is encoded because test tokens hold
    // characters such as ":" and "@".
    const first = await get(`auth/google/callback?code=${encodeURIComponent(account.accessToken)}`);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ jwt: expect.any(String), user: expect.objectContaining({ id: expect.any(Number) }) });
    const user = await profile(first.body.jwt);
    expect(user).toMatchObject({ email: account.email, name: account.name, points: 0 });
    expect(user.sellerType.value).toBe('private');
    // Signing in again must find the account made above; a different id would mean that a second
    // one was created.
    const again = await get(`auth/google/callback?code=${encodeURIComponent(account.accessToken)}`);
    expect(again.body.user.id).toBe(user.id);
  });

  it.each([
    ['an unknown token', 'code=not-a-test-account', 'Invalid Google access token'],
    ['a test token for another address', 'code=dev-google%3Astranger%40example.com', 'Invalid Google access token'],
    ['no code', '', 'No access_token.'],
  ])('refuses %s', async (_case, query, message) => {
    const reply = await get(`auth/google/callback?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
  });
});
