/*
 * Compares how long the two kinds of repository live. An API client is reused while the token
 * state stays the same object and is replaced once a write or delete makes a new state, so code
 * must read the client again after a token change. A persistence repository is new on each read,
 * and what it wrote lives on in the shared box store.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { MemoryBoxStore, MemorySecureStore, createMemoryServices } from '../../services';
import { Container, override } from '../container';
import { tokenProvider } from '../token';
import { apiOptionsProvider, readApiRepository, readPersistenceRepository } from './index';

const server = withTestServer();

describe('apiRepositoryProvider', () => {
  it('builds the client with the stored token and the configured base', async () => {
    const { container } = await stateHarness(server, { token: 'tok-1' });
    const api = await readApiRepository(container);
    expect(api.token).toBe('tok-1');
    expect(api.baseUrl).toBe(server.apiUrl);
    // `toBe` compares identity: with no token change in between, the second read gets the client
    // already built.
    expect(await readApiRepository(container)).toBe(api);
  });

  it('rebuilds on every token change, so later requests carry the new token or none', async () => {
    const { container } = await stateHarness(server);
    const first = await readApiRepository(container);
    await first.deleteCar(1);
    expect(server.last.headers.authorization).toBeUndefined();

    await container.read(tokenProvider).setAccessToken('tok-2');
    const second = await readApiRepository(container);
    expect(second).not.toBe(first);
    await second.deleteCar(1);
    expect(server.last.headers.authorization).toBe('Bearer tok-2');

    await container.read(tokenProvider).deleteAccessToken();
    await (await readApiRepository(container)).deleteCar(1);
    // Asks for the key itself, so a header that is present in any form would fail.
    expect('authorization' in server.last.headers).toBe(false);
  });

  it('a reader during a token write waits for the new client', async () => {
    const { container } = await stateHarness(server);
    await readApiRepository(container);
    // The write is not awaited before the read. `current()` waits for the token's future, which
    // includes the pending write, so it yields the client for 'tok-3' and not the earlier one
    // without a token.
    const writing = container.read(tokenProvider).setAccessToken('tok-3');
    const api = await readApiRepository(container);
    await writing;
    expect(api.token).toBe('tok-3');
  });
});

describe('persistenceRepositoryProvider', () => {
  it('opens repositories over the one box store', async () => {
    const boxStore = new MemoryBoxStore();
    const container = new Container(createMemoryServices({ boxStore, secureStore: new MemorySecureStore() }), [override(apiOptionsProvider, {})]);
    const first = await readPersistenceRepository(container);
    await first.updateIntroSeen();
    const second = await readPersistenceRepository(container);
    expect(second).not.toBe(first);
    expect(await second.getIntroSeen()).toBe(true);
  });
});
