import type { AppPlugin } from '@capacitor/app';
import { addPluginListener } from '../plugin-listener';
import type { IncomingLinks } from './incoming-links';

export type AppLinksPlugin = Pick<AppPlugin, 'addListener'>;

/**
 * Loaded on first use. Wrapped in an object: the plugin answers every property, `then`
 * included, so a promise must never resolve to it directly.
 */
async function appPlugin(): Promise<{ plugin: AppLinksPlugin }> {
  return { plugin: (await import('@capacitor/app')).App };
}

/**
 * Android app links. The plugin reports the link of the intent that started the app as an
 * "appUrlOpen" event too, kept until the first listener, so asking for the launch link as well
 * would open it twice.
 */
export class CapacitorIncomingLinks implements IncomingLinks {
  constructor(private readonly load: () => Promise<{ plugin: AppLinksPlugin }> = appPlugin) {}

  subscribe(listener: (link: string) => void): () => void {
    return addPluginListener(
      () => this.load().then(({ plugin }) => plugin.addListener('appUrlOpen', (event) => listener(event.url))),
      (error) => console.debug('app links: could not listen:', error),
    );
  }
}
