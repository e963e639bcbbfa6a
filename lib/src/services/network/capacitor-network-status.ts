import type { NetworkPlugin } from '@capacitor/network';
import { addPluginListener } from '../plugin-listener';
import type { NetworkStatus } from './network-status';

export type NetworkPluginLike = Pick<NetworkPlugin, 'addListener'>;

/**
 * Loaded on first use, so the first screen does not carry it. Wrapped in an object: the plugin
 * answers every property, `then` included, so a promise must never resolve to it directly.
 */
async function networkPlugin(): Promise<{ plugin: NetworkPluginLike }> {
  return { plugin: (await import('@capacitor/network')).Network };
}

/** The platform's connectivity, which a web view's own events report late or not at all. */
export class CapacitorNetworkStatus implements NetworkStatus {
  constructor(private readonly load: () => Promise<{ plugin: NetworkPluginLike }> = networkPlugin) {}

  subscribe(listener: (connected: boolean) => void): () => void {
    let stopped = false;
    const remove = addPluginListener(
      () =>
        this.load().then(({ plugin }) =>
          plugin.addListener('networkStatusChange', (status) => {
            if (!stopped) listener(status.connected);
          }),
        ),
      // Without the plugin the app goes on, only without news of the connection.
      () => undefined,
    );
    return () => {
      stopped = true;
      remove();
    };
  }
}
