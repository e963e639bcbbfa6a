import type { ScreenOrientationPlugin } from '@capawesome/capacitor-screen-orientation';
import { isNativePlatform } from '../services/native-platform';

/** Keeps the screen in portrait, either way up. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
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
 * The app's lock. This plugin's "portrait" is Android's sensor portrait (upright and upside
 * down); the stock orientation plugin turns the same word into upright only.
 */
export function nativeOrientationLock(plugin?: Pick<ScreenOrientationPlugin, 'lock'>): OrientationLock {
  return {
    async lockPortrait() {
      // Loaded here, inside the app only, so that a browser's first screen goes without it.
      const { OrientationType, ScreenOrientation } = await import('@capawesome/capacitor-screen-orientation');
      await (plugin ?? ScreenOrientation).lock({ type: OrientationType.PORTRAIT });
    },
  };
}

/**
 * The browser's own orientation lock, called directly so that no plugin code loads at start in
 * a browser. A refusal fails as the plugin's does.
 */
export function browserOrientationLock(target: { readonly orientation?: unknown } | undefined = globalThis.screen): OrientationLock {
  return {
    async lockPortrait() {
      const api = target?.orientation as LockableOrientation | undefined;
      if (typeof api?.lock !== 'function') throw unavailable();
      try {
        await api.lock('portrait');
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
  orientation: OrientationLock = isNativePlatform() ? nativeOrientationLock() : browserOrientationLock(),
  native: boolean = isNativePlatform(),
): Promise<void> {
  try {
    await orientation.lockPortrait();
  } catch (error) {
    if (!native && isUnsupported(error)) return;
    throw error;
  }
}
