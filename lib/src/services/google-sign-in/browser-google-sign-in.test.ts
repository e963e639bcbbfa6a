/*
 * Covers the two halves of browser sign-in separately: the chooser that a screen registers and
 * removes, and the fetching of test accounts. The network is replaced by stub fetch functions, so
 * no server is needed. Expected debug output is silenced where a test provokes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGoogleSignIn, fetchGoogleTestAccounts } from './index';

const account = { email: 'selam.google@example.com', name: 'Selam', accessToken: 'dev-google:selam.google@example.com' };
const answer = (status: number, body: unknown) => vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));

describe('BrowserGoogleSignIn', () => {
  it('reads as cancelled while no chooser is shown, and asks the shown one otherwise', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const signIn = new BrowserGoogleSignIn();
    expect(await signIn.signIn()).toBeUndefined();
    const unregister = signIn.setAccountChooser(() => Promise.resolve('token-1'));
    expect(await signIn.signIn()).toBe('token-1');
    unregister();
    expect(await signIn.signIn()).toBeUndefined();
  });
});

describe('fetchGoogleTestAccounts', () => {
  it('asks the server beside the API for its accounts and keeps the well-formed ones', async () => {
    // Of the three entries just the first survives: the second lacks a name and a token, and null
    // is no object.
    const fetchFn = answer(200, { data: [account, { email: 'x@example.com' }, null] });
    expect(await fetchGoogleTestAccounts('http://127.0.0.1:1337/api/', fetchFn)).toEqual([account]);
    // The slash ending the API address keeps `api` in the resolved URL; without it the relative
    // path would replace that segment.
    expect(String((fetchFn.mock.calls[0] as unknown[])[0])).toBe('http://127.0.0.1:1337/api/auth/google/test-accounts');
  });

  // The rows reach the empty list by different ways: a status that is not ok, a caught rejection,
  // and a body without a `data` array.
  it.each([
    ['a server without the development mode', () => answer(404, { error: { message: 'Not Found' } })],
    ['a server out of reach', () => vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['a reply of another shape', () => answer(200, [account])],
  ])('finds none on %s', async (_name, make) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await fetchGoogleTestAccounts('http://127.0.0.1:1337/api/', make() as unknown as typeof fetch)).toEqual([]);
  });
});
