import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockOptions } from '@capacitor/screen-orientation';

export interface OrientationLock {
  lock(options: OrientationLockOptions): Promise<void>;
}

function isUnsupported(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

/**
 * Keeps the app in portrait. Most browsers refuse the lock outside full screen; there the
 * web manifest asks for portrait instead, so a refusal is not a failure. In the app it is.
 */
export async function lockPortrait(
  orientation: OrientationLock = ScreenOrientation,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  try {
    await orientation.lock({ orientation: 'portrait' });
  } catch (error) {
    if (!native && isUnsupported(error)) return;
    throw error;
  }
}
