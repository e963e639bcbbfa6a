/*
 * Runs the store's write, read and delete against a plugin backed by a `Map`, handed over through
 * the same kind of asynchronous loader as the real one.
 */
import { describe, expect, it } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { KeystoreSecureStore, type KeystorePlugin } from './keystore-secure-store';

function keystore(): KeystoreSecureStore {
  const items = new Map<string, string>();
  const plugin = capacitorLikePlugin<KeystorePlugin>({
    // Answers null for a missing key, as the store expects of the plugin; the store turns that
    // into the undefined the test looks for.
    getItem: async (key) => items.get(key) ?? null,
    // `void` discards the map that `set` returns, so the promise resolves to nothing.
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
  return new KeystoreSecureStore(async () => ({ plugin }));
}

describe('KeystoreSecureStore', () => {
  it('writes, reads and deletes through the plugin', async () => {
    const store = keystore();
    expect(await store.read('access_token')).toBeUndefined();
    await store.write('access_token', 'jwt-1');
    expect(await store.read('access_token')).toBe('jwt-1');
    await store.delete('access_token');
    expect(await store.read('access_token')).toBeUndefined();
  });
});
