/*
 * Sends requests to a test server through a client built from the container's options, to show
 * which of them leave while the device is offline. The offline answer joins two sources, the last
 * news from the platform and `navigator.onLine`. It is a function asked later, not a value fixed
 * at building, so a client made while online still notices the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../../../test/http-test-server';
import { ApiRepository, DeviceOffline, HttpError } from '../../repositories';
import { createMemoryServices, MemoryNetworkStatus } from '../../services';
import { Container } from '../container';
import { apiOptionsProvider } from './index';

const server = withTestServer();
afterEach(() => vi.unstubAllGlobals());

function client(network = new MemoryNetworkStatus()) {
  const container = new Container(createMemoryServices({ network }));
  // `baseUrl` comes after the spread, so the test server wins over an address in the options.
  const api = new ApiRepository('tok', { ...container.read(apiOptionsProvider), baseUrl: server.apiUrl });
  return { api, network, container };
}

async function failure(pending: Promise<unknown>): Promise<HttpError> {
  // Turns the rejection into a value. A promise that resolves gives undefined and fails the
  // instance check, so an unexpected success is caught too.
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('the API client the app builds', () => {
  it('fails a change at once, unsent, while the platform says the device is offline, and sends it once it is back', async () => {
    const { api, network } = client();
    network.set(false);
    const error = await failure(api.deleteCar(3));
    expect(error.cause).toBeInstanceOf(DeviceOffline);
    expect(server.requests).toHaveLength(0);
    // A read still goes: the service worker may answer it from its cache.
    await api.fetchBrands();
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);

    network.set(true);
    expect((await api.deleteCar(3)).status).toBe(200);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'DELETE']);
  });

  it('fails a change at once while the browser says it has no connection', async () => {
    // Nothing sets the in-memory network offline here, so it is the browser's own flag that stops
    // the change.
    vi.stubGlobal('navigator', { onLine: false });
    const { api } = client();
    const error = await failure(api.updateUser({ name: 'x' }));
    expect(error.cause).toBeInstanceOf(DeviceOffline);
    expect(server.requests).toHaveLength(0);
  });

  it('stops listening to the platform when the container goes', () => {
    const network = new MemoryNetworkStatus();
    const subscribe = vi.spyOn(network, 'subscribe');
    const { container } = client(network);
    // The spy's first result is the same unsubscribe function that the provider stored for
    // disposal.
    const unsubscribe = subscribe.mock.results[0]?.value as () => boolean;
    expect(subscribe).toHaveBeenCalledTimes(1);
    container.dispose();
    // A second unsubscribe finds nothing left to remove.
    expect(unsubscribe()).toBe(false);
  });
});
