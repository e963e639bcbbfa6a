import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LinkLauncher } from './link-launcher';

export type LauncherPlugin = Pick<AppLauncherPlugin, 'openUrl'>;

/** Loaded on first use, so the first screen does not carry it. */
async function appLauncherPlugin(): Promise<LauncherPlugin> {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}

/** Android's default handler for the link, chosen by the system. */
export class CapacitorLinkLauncher implements LinkLauncher {
  constructor(private readonly plugin: () => Promise<LauncherPlugin> = appLauncherPlugin) {}

  async open(url: string): Promise<boolean> {
    const { completed } = await (await this.plugin()).openUrl({ url });
    return completed;
  }
}
