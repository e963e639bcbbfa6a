import { createBrowserServices } from './browser-services';
import { isNativePlatform } from './native-platform';
import type { PlatformServices, PlatformServicesOptions } from './platform-services';

/**
 * The platform's services, as `createPlatformServices` makes them. The native plugins' code loads
 * only inside the Android app, which reads it from the phone; a browser's first screen goes without.
 */
export async function loadPlatformServices(options: PlatformServicesOptions = {}): Promise<PlatformServices> {
  const native = options.native ?? isNativePlatform();
  if (!native) return createBrowserServices();
  const { createPlatformServices } = await import('./platform-services');
  return createPlatformServices({ ...options, native });
}
