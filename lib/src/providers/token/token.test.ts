/*
 * Checks the token state and its notifier against an in-memory secure store. The helper `token()`
 * builds a notifier over a store and records the states and failures it emits; the tests then
 * compare what `future()` resolves to, what subscribers saw and what the store holds under
 * `access_token`. Store failures come from spies that reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecureStorageRepository } from '../../repositories';
import { MemorySecureStore } from '../../services';
import type { AsyncValue } from '../notifier';
import { Token, TokenState } from './index';

/**
 * The default store is made afresh on each call; passing one in lets a test seed it or read it
 * through a second notifier.
 */
function token(store = new MemorySecureStore()) {
  const failures: unknown[] = [];
  const notifier = new Token(new SecureStorageRepository(store), (error) => failures.push(error));
  const states: AsyncValue<TokenState>[] = [];
  notifier.subscribe((next) => states.push(next));
  return { notifier, store, states, failures };
}

describe('TokenState', () => {
  it('compares by value and has one empty constant', () => {
    expect(new TokenState('a').equals(new TokenState('a'))).toBe(true);
    expect(new TokenState('a').equals(new TokenState('b'))).toBe(false);
    expect(new TokenState().equals(TokenState.empty)).toBe(true);
    expect(TokenState.empty.accessToken).toBeUndefined();
  });

  it('never shows the token in its text form', () => {
    expect(String(new TokenState('secret-jwt'))).toBe('TokenState(accessToken: <hidden>)');
    expect(String(TokenState.empty)).toBe('TokenState(accessToken: null)');
  });
});

describe('Token', () => {
  it('starts with the stored token, or the empty state when there is none', async () => {
    const store = new MemorySecureStore();
    // Identity holds, not just equality, because loading without a token returns the shared
    // `TokenState.empty`.
    expect(await token(store).notifier.future()).toBe(TokenState.empty);
    await store.write('access_token', 'stored');
    expect((await token(store).notifier.future()).accessToken).toBe('stored');
  });

  it('reads a store that fails as no token', async () => {
    const store = new MemorySecureStore();
    vi.spyOn(store, 'read').mockRejectedValue(new Error('keystore locked'));
    const { notifier, failures } = token(store);
    expect(await notifier.future()).toBe(TokenState.empty);
    // The rejected read is caught while loading, so it never reaches the failure callback.
    expect(failures).toEqual([]);
  });

  it('stores a new token without passing through loading', async () => {
    const { notifier, store, states } = token();
    await notifier.future();
    // Drops the states of the first load, so that only those of the write are compared.
    states.length = 0;
    await notifier.setAccessToken('fresh');
    expect(states.map((s) => s.status)).toEqual(['data']);
    expect((await notifier.future()).accessToken).toBe('fresh');
    expect(await store.read('access_token')).toBe('fresh');
  });

  it('deletes the token', async () => {
    const { notifier, store } = token();
    await notifier.setAccessToken('fresh');
    await notifier.deleteAccessToken();
    expect(await notifier.future()).toBe(TokenState.empty);
    expect(await store.read('access_token')).toBeUndefined();
  });

  it('a failed write ends in the error state and is reported', async () => {
    const { notifier, store, failures } = token();
    await notifier.future();
    // Only the write is broken: a failed read would end as the empty state, not as an error.
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    await notifier.setAccessToken('fresh');
    expect(notifier.state.status).toBe('error');
    expect(failures).toHaveLength(1);
  });
});
