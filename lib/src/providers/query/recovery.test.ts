/*
 * Drives a real query client with passing and failing requests, and an in-memory network status,
 * to see when `Recovery` calls its subscribers. The failure flag behind those calls belongs to
 * each `Recovery`, while the online state sits in one manager shared by the whole module, so it
 * has to be set back after each test.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNetworkStatus } from '../../services';
import { Recovery } from './recovery';

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the stops, so none of them runs again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
  onlineManager.setOnline(true);
});

function setUp(network: MemoryNetworkStatus | undefined = new MemoryNetworkStatus()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const recovery = new Recovery(client, network);
  recovery.install();
  const recoveries = vi.fn();
  recovery.subscribe(recoveries);
  stops.push(() => recovery.uninstall());
  // With retries off, the rejection becomes an error event at once; the catch only keeps it from
  // failing the test.
  const fail = (key: string) => client.fetchQuery({ queryKey: [key], queryFn: () => Promise.reject(new Error('down')) }).catch(() => undefined);
  const pass = (key: string) => client.fetchQuery({ queryKey: [key], queryFn: () => Promise.resolve(key) });
  return { client, recovery, recoveries, network, fail, pass };
}

describe('Recovery', () => {
  it('calls for retries each time the connection comes back, not when it goes', () => {
    const { network, recoveries } = setUp();
    network.set(false);
    expect(recoveries).not.toHaveBeenCalled();
    network.set(true);
    network.set(false);
    network.set(true);
    expect(recoveries).toHaveBeenCalledTimes(2);
  });

  it('calls for retries once when a request passes after others failed', async () => {
    const { recoveries, fail, pass } = setUp();
    await pass('before');
    expect(recoveries).not.toHaveBeenCalled();
    // Two failures set the same flag and the first pass clears it, so 'brands' finds nothing to
    // recover from. The next failure sets it again, which gives the second call.
    await fail('top');
    await fail('featured');
    await pass('categories');
    expect(recoveries).toHaveBeenCalledTimes(1);
    await pass('brands');
    expect(recoveries).toHaveBeenCalledTimes(1);
    await fail('top');
    await pass('top');
    expect(recoveries).toHaveBeenCalledTimes(2);
  });

  it('counts mutations as requests, and data written by the app as none', async () => {
    const { client, recoveries, fail } = setUp();
    await fail('top');
    // `setQueryData` raises a success marked `manual`, which `Recovery` skips, so the flag stays
    // set for the mutation below.
    client.setQueryData(['written'], 1);
    expect(recoveries).not.toHaveBeenCalled();
    await client
      .getMutationCache()
      .build(client, { mutationFn: () => Promise.resolve('sent') })
      .execute(undefined);
    expect(recoveries).toHaveBeenCalledTimes(1);
  });

  it('does not count a passing request after the connection came back as a second recovery', async () => {
    const { network, recoveries, fail, pass } = setUp();
    await fail('top');
    network.set(true);
    // A recovery clears the flag whichever way it was set off, so the one failure above can't
    // account for two calls.
    await pass('top');
    expect(recoveries).toHaveBeenCalledTimes(1);
  });

  it('tells the query client whether there is a connection', () => {
    const { network } = setUp();
    network.set(false);
    expect(onlineManager.isOnline()).toBe(false);
    network.set(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('stops listening once uninstalled', async () => {
    const { recovery, network, recoveries, fail, pass } = setUp();
    recovery.uninstall();
    await fail('top');
    await pass('top');
    network.set(true);
    expect(recoveries).not.toHaveBeenCalled();
  });
});
