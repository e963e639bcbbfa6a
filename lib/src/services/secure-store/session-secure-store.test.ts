// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionSecureStore } from './index';

describe('SessionSecureStore', () => {
  it('keeps the token in session storage only', async () => {
    const store = new SessionSecureStore(sessionStorage);
    await store.write('access_token', 'jwt-1');
    // A second instance over the same storage reads the value back, which shows that it lives in
    // the storage and not in the object, as a page reload requires.
    expect(await new SessionSecureStore(sessionStorage).read('access_token')).toBe('jwt-1');
    expect(localStorage.length).toBe(0);
    await store.delete('access_token');
    expect(await store.read('access_token')).toBeUndefined();
  });
});
