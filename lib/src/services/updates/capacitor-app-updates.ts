import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo, AppUpdateService, UpdateAvailability } from './app-update-service';

export type UpdatePlugin = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'startFlexibleUpdate'>;

// The plugin's numeric states, in its order: unknown, not available, available, in progress.
const AVAILABILITIES: readonly UpdateAvailability[] = ['unknown', 'notAvailable', 'available', 'inProgress'];

// The plugin's result code for a flexible update the store accepted.
const RESULT_OK = 0;

/** Loaded on first use, after the first screen is drawn. */
async function appUpdatePlugin(): Promise<UpdatePlugin> {
  return (await import('@capawesome/capacitor-app-update')).AppUpdate;
}

export function toAvailability(code: number): UpdateAvailability {
  return AVAILABILITIES[code] ?? 'unknown';
}

/** Google Play in-app updates; in a browser every call fails, as the plugin has no web support. */
export class CapacitorAppUpdates implements AppUpdateService {
  constructor(private readonly plugin: () => Promise<UpdatePlugin> = appUpdatePlugin) {}

  async check(): Promise<AppUpdateInfo> {
    const info = await (await this.plugin()).getAppUpdateInfo();
    return { availability: toAvailability(info.updateAvailability) };
  }

  async startFlexibleUpdate(): Promise<void> {
    const result = await (await this.plugin()).startFlexibleUpdate();
    if (result.code !== RESULT_OK) throw new Error(`flexible update not started (result code ${result.code})`);
  }
}
