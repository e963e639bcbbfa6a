/*
 * Checks how CapacitorAppUpdates translates the store plugin's numeric codes into the app's own
 * terms. The two helpers build a plugin answer and a loader, and each case overrides just the
 * plugin method it exercises. Failures reach the caller in two ways: a rejected plugin call passes
 * through, and a resolved call with a bad result code becomes an error.
 */
import { AppUpdateAvailability, AppUpdateResultCode, type AppUpdateInfo as PluginInfo } from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { CapacitorAppUpdates, toAvailability, type UpdatePlugin } from './capacitor-app-updates';

function pluginInfo(updateAvailability: AppUpdateAvailability): PluginInfo {
  return { currentVersionName: '1.0.0', currentVersionCode: '1', updateAvailability };
}

function plugin(overrides: Partial<UpdatePlugin>): () => Promise<{ plugin: UpdatePlugin }> {
  return async () => ({ plugin: capacitorLikePlugin<UpdatePlugin>(overrides) });
}

describe('CapacitorAppUpdates', () => {
  // The plugin's number is used as an array index, so these rows also pin the order of its enum.
  it.each([
    [AppUpdateAvailability.UNKNOWN, 'unknown'],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, 'notAvailable'],
    [AppUpdateAvailability.UPDATE_AVAILABLE, 'available'],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, 'inProgress'],
  ])('reads the store state %s as %s', async (state, availability) => {
    const updates = new CapacitorAppUpdates(plugin({ getAppUpdateInfo: async () => pluginInfo(state) }));
    await expect(updates.check()).resolves.toEqual({ availability });
  });

  it('reads a state it does not know as unknown', () => {
    // The array has four entries, so index 42 yields undefined and the fallback applies.
    expect(toAvailability(42)).toBe('unknown');
  });

  it('passes a failing check on', async () => {
    const updates = new CapacitorAppUpdates(plugin({ getAppUpdateInfo: () => Promise.reject(new Error('Web platform is not supported.')) }));
    await expect(updates.check()).rejects.toThrow('Web platform is not supported.');
  });

  it('starts a flexible update', async () => {
    const updates = new CapacitorAppUpdates(plugin({ startFlexibleUpdate: async () => ({ code: AppUpdateResultCode.OK }) }));
    await expect(updates.startFlexibleUpdate()).resolves.toBeUndefined();
  });

  it('fails when the store did not start the update', async () => {
    // The plugin call itself resolves here; the service throws because code 4 differs from the
    // accepted 0.
    const updates = new CapacitorAppUpdates(plugin({ startFlexibleUpdate: async () => ({ code: AppUpdateResultCode.NOT_ALLOWED }) }));
    await expect(updates.startFlexibleUpdate()).rejects.toThrow('result code 4');
  });
});
