import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo, AppUpdateService, UpdateAvailability } from './app-update-service';

export type UpdatePlugin = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'startFlexibleUpdate'>;

// The plugin's numeric states, in its order: unknown, not available, available, in progress.
const AVAILABILITIES: readonly UpdateAvailability[] = ['unknown', 'notAvailable', 'available', 'inProgress'];

// The plugin's result code for a flexible update the store accepted.
const RESULT_OK = 0;

/**
 * Loaded on first use, after the first screen is drawn. Wrapped in an object: the plugin answers
 * every property, `then` included, so a promise must never resolve to it directly.
 */
async function appUpdatePlugin(): Promise<{ plugin: UpdatePlugin }> {
  return { plugin: (await import('@capawesome/capacitor-app-update')).AppUpdate };
}

export function toAvailability(code: number): UpdateAvailability {
  return AVAILABILITIES[code] ?? 'unknown';
}

/** Google Play in-app updates; in a browser every call fails, as the plugin has no web support. */
export class CapacitorAppUpdates implements AppUpdateService {
  constructor(private readonly load: () => Promise<{ plugin: UpdatePlugin }> = appUpdatePlugin) {}

  async check(): Promise<AppUpdateInfo> {
    const { plugin } = await this.load();
    const info = await plugin.getAppUpdateInfo();
    return { availability: toAvailability(info.updateAvailability) };
  }

  async startFlexibleUpdate(): Promise<void> {
    const { plugin } = await this.load();
    const result = await plugin.startFlexibleUpdate();
    if (result.code !== RESULT_OK) throw new Error(`flexible update not started (result code ${result.code})`);
  }
}
