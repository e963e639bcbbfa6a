// Google sign-in with a configured client id: tokens are checked with Google, here a stand-in
// on loopback that answers like Google's token-info and user-info endpoints.
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { User } from '../../lib/src/models/index.ts';
import { startDevServer, type DevServer } from './support/dev-server';

/**
 * The server gets this value as its client id, and the tokens meant to pass carry it as their aud.
 * In the table, other-app-token differs in aud, so its refusal exercises the audience comparison.
 */
const CLIENT_ID = 'dorvan-android.apps.googleusercontent.com';

/** token -> what the token-info endpoint says about it */
const TOKENS: Record<string, Record<string, unknown>> = {
  'good-token': { aud: CLIENT_ID, email: 'Aster.Verified@Example.com', email_verified: 'true', expires_in: '3599' },
  'other-app-token': { aud: 'someone-else.apps.googleusercontent.com', email: 'victim@example.com', email_verified: 'true', expires_in: '3599' },
  'unverified-token': { aud: CLIENT_ID, email: 'unverified@example.com', email_verified: 'false', expires_in: '3599' },
  'dealer-token': { aud: CLIENT_ID, email: 'dealer@example.com', email_verified: 'true', expires_in: '3599' },
  // checked, but the user-info request that follows is cut
  'nameless-token': { aud: CLIENT_ID, email: 'nameless.user@example.com', email_verified: 'true', expires_in: '3599' },
  'long-name-token': { aud: CLIENT_ID, email: 'long.name@example.com', email_verified: 'true', expires_in: '3599' },
};

/**
 * Thirty times six characters, less the trimmed last space, gives 179, well over the 100 the
 * profile keeps. Character 100 falls inside a word (16 × 6 + 4, ending in "Abeb"), so the cut
 * leaves no space at the end that trimming could remove.
 */
const LONG_NAME = 'Abebe '.repeat(30).trim();

/** token -> how the stand-in fails to answer the token-info request */
const FAULTS: Record<string, 'cut' | 'server-error' | 'garbled'> = {
  'cut-token': 'cut',
  'google-error-token': 'server-error',
  'garbled-token': 'garbled',
};

let google: Server;
let server: DevServer;

beforeAll(async () => {
  google = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // One handler plays both endpoints: token-info reads the token from the query string, while
    // any other path reads it from the Bearer header.
    const token = url.pathname === '/tokeninfo' ? url.searchParams.get('access_token') : request.headers.authorization?.replace(/^Bearer /, '');
    const info = token ? TOKENS[token] : undefined;
    const fault = token ? FAULTS[token] : undefined;
    response.setHeader('Content-Type', 'application/json');
    // Destroying the socket gives the caller a failed request instead of a status. For
    // nameless-token this happens only away from /tokeninfo, so its check passes first and just
    // the name lookup fails.
    if (fault === 'cut' || (token === 'nameless-token' && url.pathname !== '/tokeninfo')) {
      request.socket.destroy();
    } else if (fault === 'server-error') {
      response.statusCode = 500;
      response.end('{"error":"backend_error"}');
    } else if (fault === 'garbled') {
      // The status stays 200 and the header still says JSON, so the failure shows only when the
      // body is parsed.
      response.end('<html>not json');
    } else if (!info) {
      // Tokens in neither table, such as forged-token, end here. The faulty tokens have no TOKENS
      // entry either, so their branches have to come before this one or they would all be answered
      // with 400.
      response.statusCode = 400;
      response.end(JSON.stringify({ error: 'invalid_token' }));
    } else if (url.pathname === '/tokeninfo') {
      response.end(JSON.stringify(info));
    } else {
      response.end(JSON.stringify({ email: info.email, name: token === 'long-name-token' ? LONG_NAME : 'Aster Verified' }));
    }
  });
  await new Promise<void>((resolve) => google.listen(0, '127.0.0.1', resolve));
  const address = google.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  server = await startDevServer(inject('seededFolder'), {
    GOOGLE_CLIENT_ID: CLIENT_ID,
    GOOGLE_TOKENINFO_URL: `${origin}/tokeninfo`,
    GOOGLE_USERINFO_URL: `${origin}/userinfo`,
    // dev mode asked for, but a configured client id wins
    GOOGLE_DEV_MODE: 'true',
  });
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before either variable was set. The server
  // goes first because close() calls back only when open connections have ended, and the server
  // may still hold some.
  await server?.stop();
  await new Promise((resolve) => google?.close(resolve));
});

/**
 * The code is encoded because the development token contains ":" and "@".
 */
const callback = (code: string) =>
  fetch(`${server.api}auth/google/callback?code=${encodeURIComponent(code)}`).then(async (response) => ({
    status: response.status,
    body: await response.json(),
  }));

describe('Google sign-in with a client id', () => {
  // The token's address has capitals and the account is expected in lower case. Signing in again
  // with the same token must return the same user id, so the lookup has to match the stored form.
  it('signs in the verified account, creating it once', async () => {
    const first = await callback('good-token');
    expect(first.status).toBe(200);
    const profile = await fetch(`${server.api}users/me?populate=%2A`, { headers: { Authorization: `Bearer ${first.body.jwt}` } });
    const user = User.fromJson(await profile.json());
    expect(user).toMatchObject({ email: 'aster.verified@example.com', name: 'Aster Verified', points: 0 });
    expect((await callback('good-token')).body.user.id).toBe(user.id);
  });

  // The first four fail the token check and share one message. dealer-token passes that check and
  // is refused later, because its address already belongs to an account with a password.
  it.each([
    ['a token issued to another app', 'other-app-token', 'Invalid Google access token'],
    ['an account whose e-mail is not verified', 'unverified-token', 'Invalid Google access token'],
    ['a token Google does not know', 'forged-token', 'Invalid Google access token'],
    ['a development test token', 'dev-google:selam.google@example.com', 'Invalid Google access token'],
    ['the e-mail of an account that signs in with a password', 'dealer-token', 'Email is already taken'],
  ])('refuses %s', async (_case, token, message) => {
    const reply = await callback(token);
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
  });

  // A broken connection gives 503, while a reply that arrives but is unusable (status 500, or a
  // body that is not JSON) gives 502.
  it.each([
    ['cannot be reached', 'cut-token', 503, 'Google could not be reached to check the sign-in. Try again in a moment.'],
    ['answers with a server error', 'google-error-token', 502, 'Google did not answer the sign-in check properly. Try again in a moment.'],
    ['answers with something other than JSON', 'garbled-token', 502, 'Google did not answer the sign-in check properly. Try again in a moment.'],
  ])('says so when Google %s, in the error shape the app reads', async (_case, token, status, message) => {
    const reply = await callback(token);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ data: null, error: expect.objectContaining({ status, message }) });
  });

  it('signs in when only the display name could not be fetched, naming the account after the e-mail', async () => {
    const reply = await callback('nameless-token');
    expect(reply.status).toBe(200);
    const profile = await fetch(`${server.api}users/me?populate=%2A`, { headers: { Authorization: `Bearer ${reply.body.jwt}` } });
    expect(User.fromJson(await profile.json())).toMatchObject({ email: 'nameless.user@example.com', name: 'nameless.user' });
  });

  it("names a new account after a long Google name cut to the profile's limit", async () => {
    const reply = await callback('long-name-token');
    expect(reply.status).toBe(200);
    const profile = await fetch(`${server.api}users/me?populate=%2A`, { headers: { Authorization: `Bearer ${reply.body.jwt}` } });
    expect(User.fromJson(await profile.json()).name).toBe(LONG_NAME.slice(0, 100));
  });

  // GOOGLE_DEV_MODE is 'true' on this server, so the 404 shows that the client id switches the
  // development route off.
  it('hides the development test accounts', async () => {
    const response = await fetch(`${server.api}auth/google/test-accounts`);
    expect(response.status).toBe(404);
  });
});
