/*
 * Checks that CapacitorLinkLauncher passes a link to the plugin unchanged and reports the plugin's
 * own answer. The plugin comes in through the loader argument, so the real one is never imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { CapacitorLinkLauncher, type LauncherPlugin } from './capacitor-link-launcher';

function fakePlugin(completed: boolean) {
  const openUrl = vi.fn<LauncherPlugin['openUrl']>(() => Promise.resolve({ completed }));
  return { plugin: capacitorLikePlugin<LauncherPlugin>({ openUrl }), openUrl };
}

describe('CapacitorLinkLauncher', () => {
  it.each([true, false])('passes the link to the plugin and answers its completion (%s)', async (completed) => {
    const { plugin, openUrl } = fakePlugin(completed);
    // The loader resolves to an object holding the plugin, as the real loader does, not to the
    // plugin itself.
    const launcher = new CapacitorLinkLauncher(() => Promise.resolve({ plugin }));
    await expect(launcher.open('tel:+251911234567')).resolves.toBe(completed);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:+251911234567' });
  });

  it('rejects when the plugin fails', async () => {
    const plugin = capacitorLikePlugin<LauncherPlugin>({ openUrl: () => Promise.reject(new Error('No Activity found')) });
    const launcher = new CapacitorLinkLauncher(() => Promise.resolve({ plugin }));
    // The launcher lets the plugin's error through; `openLink` is what turns a rejection into
    // false.
    await expect(launcher.open('viber://contact?number=1')).rejects.toThrow('No Activity found');
  });
});
