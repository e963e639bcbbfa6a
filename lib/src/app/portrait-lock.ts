import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockOptions } from '@capacitor/screen-orientation';

export interface OrientationLock {
  lock(options: OrientationLockOptions): Promise<void>;
}

function isUnsupported(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

function unavailable(): Error & { code: string } {
  return Object.assign(new Error('the browser cannot lock the screen orientation'), { code: 'UNAVAILABLE' });
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The browser's own orientation lock, as the plugin's browser implementation calls it, so that
 * no plugin code loads at start in a browser. A refusal fails as the plugin's does.
 */
export function browserOrientationLock(target: { readonly orientation?: unknown } | undefined = globalThis.screen): OrientationLock {
  return {
    async lock({ orientation }) {
      const api = target?.orientation as LockableOrientation | undefined;
      if (typeof api?.lock !== 'function') throw unavailable();
      try {
        await api.lock(orientation);
      } catch {
        throw unavailable();
      }
    },
  };
}

/**
 * Keeps the app in portrait. Most browsers refuse the lock outside full screen; there the
 * web manifest asks for portrait instead, so a refusal is not a failure. In the app it is.
 */
export async function lockPortrait(
  orientation: OrientationLock = Capacitor.isNativePlatform() ? ScreenOrientation : browserOrientationLock(),
  native: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  try {
    await orientation.lock({ orientation: 'portrait' });
  } catch (error) {
    if (!native && isUnsupported(error)) return;
    throw error;
  }
}
