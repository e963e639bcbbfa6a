import { useEffect, type ReactNode } from 'react';
import type { AppUpdateInfo, AppUpdateService } from '../../services';
import { afterFirstPaint } from './after-first-paint';

// Once per start: remounting the updater (or the app above it) must not ask the store again.
const checked = new WeakSet<AppUpdateService>();

/** Asks the store once; starts a flexible update when one is available. Failures only reach the debug log. */
export async function checkForUpdate(updates: AppUpdateService): Promise<void> {
  if (checked.has(updates)) return;
  checked.add(updates);
  let info: AppUpdateInfo;
  try {
    info = await updates.check();
  } catch (error) {
    console.debug('in-app update check failed:', error);
    return;
  }
  if (info.availability !== 'available') return;
  // The store downloads in the background with its own interface; nothing here waits for it.
  void Promise.resolve()
    .then(() => updates.startFlexibleUpdate())
    .catch((error: unknown) => console.debug('flexible update failed:', error));
}

interface AppUpdaterProps {
  /** Without a service there is no store to ask. */
  readonly updates?: AppUpdateService;
  readonly children?: ReactNode;
}

/** Shows its children and, after the first frame is drawn, checks the store for a newer version. */
export function AppUpdater({ updates, children }: AppUpdaterProps) {
  useEffect(() => {
    if (!updates) return undefined;
    return afterFirstPaint(() => void checkForUpdate(updates));
  }, [updates]);
  return children;
}
