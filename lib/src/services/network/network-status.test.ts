/*
 * Checks that both network sources turn platform signals into plain booleans and go quiet once the
 * returned function is called. The browser source is driven through a bare `EventTarget`; the
 * Capacitor one gets a loader that resolves to a hand-made plugin, so each test decides when a
 * change is reported. Loading the plugin and adding its listener are asynchronous, so the
 * Capacitor tests wait for an observable effect before they go on.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatusChangeListener } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { BrowserNetworkStatus } from './browser-network-status';
import { CapacitorNetworkStatus, type NetworkPluginLike } from './capacitor-network-status';

describe('BrowserNetworkStatus', () => {
  it('reports the online and offline events until unsubscribed', () => {
    const target = new EventTarget();
    const seen: boolean[] = [];
    const stop = new BrowserNetworkStatus(target).subscribe((connected) => seen.push(connected));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

/**
 * `report` does nothing until `addListener` has stored the callback, which is what `listening`
 * tells. `remove` only records its calls and leaves the callback in place, so a report after
 * unsubscribing still reaches it.
 */
function pluginStandIn() {
  let listener: ConnectionStatusChangeListener | undefined;
  const remove = vi.fn(() => Promise.resolve());
  const plugin = capacitorLikePlugin<NetworkPluginLike>({
    addListener: (_event: 'networkStatusChange', callback: ConnectionStatusChangeListener) => {
      listener = callback;
      return Promise.resolve({ remove } satisfies PluginListenerHandle);
    },
  });
  const report = (connected: boolean) => listener?.({ connected, connectionType: connected ? 'wifi' : 'none' });
  return { plugin, report, remove, listening: () => listener !== undefined };
}

describe('CapacitorNetworkStatus', () => {
  it('reports the plugin status changes, and removes its listener when unsubscribed', async () => {
    const { plugin, report, remove, listening } = pluginStandIn();
    const seen: boolean[] = [];
    const stop = new CapacitorNetworkStatus(async () => ({ plugin })).subscribe((connected) => seen.push(connected));
    await vi.waitFor(() => expect(listening()).toBe(true));
    report(false);
    report(true);
    stop();
    // Since the plugin here still holds the callback, `seen` stays at two entries only if the
    // subscription itself drops news after `stop()`.
    report(false);
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalledOnce();
  });

  it('removes a listener that arrives after unsubscribing', async () => {
    const { plugin, remove } = pluginStandIn();
    const stop = new CapacitorNetworkStatus(async () => ({ plugin })).subscribe(() => undefined);
    // Runs before the loader's promise has settled, so there is no handle to remove yet; the
    // removal has to follow later.
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('goes on without news when the plugin is missing', async () => {
    const load = vi.fn(() => Promise.reject(new Error('not implemented on web')));
    const stop = new CapacitorNetworkStatus(load).subscribe(() => undefined);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    expect(stop).not.toThrow();
  });
});
