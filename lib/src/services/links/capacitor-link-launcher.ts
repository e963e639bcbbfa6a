import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LinkLauncher } from './link-launcher';

export type LauncherPlugin = Pick<AppLauncherPlugin, 'openUrl'>;

/**
 * Loaded on first use, so the first screen does not carry it. Wrapped in an object: the plugin
 * answers every property, `then` included, so a promise must never resolve to it directly.
 */
async function appLauncherPlugin(): Promise<{ plugin: LauncherPlugin }> {
  return { plugin: (await import('@capacitor/app-launcher')).AppLauncher };
}

/** Android's default handler for the link, chosen by the system. */
export class CapacitorLinkLauncher implements LinkLauncher {
  constructor(private readonly load: () => Promise<{ plugin: LauncherPlugin }> = appLauncherPlugin) {}

  async open(url: string): Promise<boolean> {
    const { plugin } = await this.load();
    const { completed } = await plugin.openUrl({ url });
    return completed;
  }
}
