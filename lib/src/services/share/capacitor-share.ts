import type { SharePlugin } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareService } from './share-service';

export type NativeSharePlugin = Pick<SharePlugin, 'share'>;

/**
 * Loaded on first use. Wrapped in an object: the plugin answers every property, `then`
 * included, so a promise must never resolve to it directly.
 */
async function sharePlugin(): Promise<{ plugin: NativeSharePlugin }> {
  return { plugin: (await import('@capacitor/share')).Share };
}

/** The plugin rejects with a message that says the sheet was dismissed. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

/** Android's share sheet. */
export class CapacitorShare implements ShareService {
  constructor(private readonly load: () => Promise<{ plugin: NativeSharePlugin }> = sharePlugin) {}

  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    const { plugin } = await this.load();
    try {
      await plugin.share({ title, text: title, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      throw error;
    }
  }
}
