import type { ApiRepositoryOptions } from '../../repositories';
import type { NetworkStatus } from '../../services';
import { provider } from '../container';

const stops = new WeakMap<ApiRepositoryOptions, () => void>();

/**
 * Whether the device says it has no connection: the platform's last news of it, or a browser's
 * own `navigator.onLine`, which is false only when there certainly is none.
 */
function deviceOffline(network: NetworkStatus | undefined): { isOffline: () => boolean; stop: () => void } {
  let offline = false;
  const stop = network?.subscribe((connected) => (offline = !connected)) ?? (() => undefined);
  const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
  return { isOffline: () => offline || browserOffline(), stop };
}

/**
 * How every API client is built: the build configuration, with uploads through the platform's
 * transport that reports their progress, and changes that fail at once while the device is
 * offline, unless a test points it elsewhere.
 */
export const apiOptionsProvider = provider<ApiRepositoryOptions>(
  'apiOptionsProvider',
  (container) => {
    const { isOffline, stop } = deviceOffline(container.services.network);
    const options: ApiRepositoryOptions = { uploadTransport: 'platform', isOffline };
    stops.set(options, stop);
    return options;
  },
  (options) => stops.get(options)?.(),
);
