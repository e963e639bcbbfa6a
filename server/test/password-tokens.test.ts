// A password change or reset ends every sign-in made before it; the token the change answers
// with, and sign-ins after it, keep working.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { call, get, sellerTypeIds, signIn, signUp } from './support/api';

/**
 * An ES module has no require of its own, so one is made relative to this file to load the
 * server's module.
 */
const require = createRequire(import.meta.url);
/**
 * The table of token ages calls this function directly, with no request involved; the other tests
 * see its rule only through the server's replies. The type is written by hand here, so a changed
 * signature in the module would not be noticed by the type checker.
 */
const { issuedBeforePasswordChange } = require('../src/users/password-changes.js') as {
  issuedBeforePasswordChange(payload: { iat?: unknown }, changedAt: Date | string | number | null | undefined): boolean;
};

let types: Record<string, string>;

beforeAll(async () => {
  types = await sellerTypeIds();
});

/**
 * Reads the issue time, in seconds, from the token's middle part. The signature is not checked, as
 * only the time is needed.
 */
const issuedAt = (token: string): number => JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).iat;

/** Token times are whole seconds: waits until the second after the token's, so that a change made now is later. */
async function pastSecondOf(token: string): Promise<void> {
  // Counts the milliseconds to the start of the next second and adds 20 as a margin. For a token
  // issued in second 100, at 100.700 s, this is 101000 - 100700 + 20 = 320. A negative result
  // means that the second is already over.
  const wait = (issuedAt(token) + 1) * 1000 - Date.now() + 20;
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

/**
 * Serves as the test of whether a token is still accepted: 200 if so, 401 if a password change has
 * ended it.
 */
const profileStatus = async (token: string) => (await get('users/me?populate=%2A', token)).status;

describe('token age against the last password change', () => {
  // The change falls 400 ms into its second. A token of that same second therefore carries a time
  // before the change, and the table expects it to be accepted all the same.
  const change = Date.UTC(2027, 0, 3, 10, 0, 5, 400);
  const second = Math.floor(change / 1000);
  // The columns are the name, whether the token is refused, its payload and the time of the
  // change, which may be a Date, milliseconds, a text or null. With no change recorded even an
  // issue time of 1 passes; with one recorded, a token without an issue time is refused.
  it.each<[string, boolean, { iat?: unknown }, Date | string | number | null | undefined]>([
    ['no change recorded', false, { iat: 1 }, null],
    ['a token of an earlier second', true, { iat: second - 1 }, new Date(change)],
    ["a token of the change's own second", false, { iat: second }, new Date(change)],
    ['a token of a later second', false, { iat: second + 1 }, change],
    ['a change stored as text', true, { iat: second - 30 }, new Date(change).toISOString()],
    ['a token without an issue time', true, {}, change],
  ])('%s: refused %s', (_case, refused, payload, changedAt) => {
    expect(issuedBeforePasswordChange(payload, changedAt)).toBe(refused);
  });
});

describe('password change', () => {
  it('ends the earlier tokens of that user only, and answers with a token that works', async () => {
    const { payload, token } = await signUp(types.private!);
    const other = await signIn(payload.email, 'secret5');
    const bystander = await signUp(types.private!);
    // Waits on the later of the user's two tokens, which covers the earlier one too. Without the
    // wait the change could fall in the tokens' own second, and they would rightly stay valid.
    await pastSecondOf(other.body.jwt);
    const changed = await call('POST', 'auth/change-password', {
      token,
      json: { currentPassword: 'secret5', password: 'newsecret', passwordConfirmation: 'newsecret' },
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toEqual({ jwt: expect.any(String), user: expect.objectContaining({ id: expect.any(Number), name: payload.name }) });
    // the reply's token is of the change's own second, or later
    expect(await profileStatus(changed.body.jwt)).toBe(200);
    // Tries both of the user's old tokens on a read and on a write.
    for (const old of [token, other.body.jwt]) {
      expect(await profileStatus(old)).toBe(401);
      expect((await call('PUT', 'user/me', { token: old, json: { name: 'Taken Over' } })).status).toBe(401);
    }
    expect(await profileStatus(bystander.token)).toBe(200);
    const again = await signIn(payload.email, 'newsecret');
    expect(await profileStatus(again.body.jwt)).toBe(200);
    // The name is still the one signed up with, so neither refused PUT above was carried out.
    expect((await get('users/me', changed.body.jwt)).body.name).toBe(payload.name);
  });

  it('leaves the tokens alone when the change is refused', async () => {
    const { token } = await signUp(types.private!);
    // Needed although the change is refused: a change recorded by mistake in the token's own
    // second would leave the token valid and go unnoticed.
    await pastSecondOf(token);
    const refused = await call('POST', 'auth/change-password', {
      token,
      json: { currentPassword: 'not-mine', password: 'newsecret', passwordConfirmation: 'newsecret' },
    });
    expect(refused.status).toBe(400);
    expect(await profileStatus(token)).toBe(200);
  });

  it('keeps the seeded demo accounts signed in', async () => {
    const reply = await signIn('dealer@example.com', 'demo1234');
    expect(reply.status).toBe(200);
    // The token is used straight after signing in, so any change time recorded for a seeded
    // account must not lie after the token's second.
    expect(await profileStatus(reply.body.jwt)).toBe(200);
  });
});

describe('password reset', () => {
  // The log holds one JSON object per line. trim drops the final line break, which would otherwise
  // leave an empty text that JSON.parse rejects. The last entry for the address is the newest.
  function resetMail(email: string): string {
    const mails = readFileSync(inject('mailLog'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    return mails.filter((entry) => entry.to === email).at(-1).text;
  }

  it("mails a link to the app's reset address with the code, and ends the earlier tokens", async () => {
    const { payload, token } = await signUp(types.private!);
    expect((await call('POST', 'auth/forgot-password', { json: { email: payload.email } })).status).toBe(200);
    // Tags become spaces first, so that \S+ cannot take in markup standing right before the link.
    // The first group is the address, the second the code of 128 hexadecimal digits.
    const link = /(\S+)\?code=([0-9a-f]{128})/.exec(resetMail(payload.email).replace(/<[^>]+>/g, ' '));
    expect(link?.[1]).toBe('http://127.0.0.1:5173/auth/reset_password');
    await pastSecondOf(token);
    const reset = await call('POST', 'auth/reset-password', { json: { code: link?.[2], password: 'resetsecret', passwordConfirmation: 'resetsecret' } });
    expect(reset.status).toBe(200);
    expect(await profileStatus(reset.body.jwt)).toBe(200);
    expect(await profileStatus(token)).toBe(401);
    // the code is spent
    const twice = await call('POST', 'auth/reset-password', { json: { code: link?.[2], password: 'othersecret', passwordConfirmation: 'othersecret' } });
    expect(twice.status).toBe(400);
    // The refused second attempt must not count as a password change, or this token would have
    // ended with it.
    expect(await profileStatus(reset.body.jwt)).toBe(200);
  });
});
