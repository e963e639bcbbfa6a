import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

export type KeystorePlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Loaded on first use. Wrapped in an object: the plugin answers every property, `then`
 * included, so a promise must never resolve to it directly.
 */
async function secureStoragePlugin(): Promise<{ plugin: KeystorePlugin }> {
  return { plugin: (await import('@aparajita/capacitor-secure-storage')).SecureStorage };
}

/** Secrets encrypted with a key held by the Android key store. */
export class KeystoreSecureStore implements SecureStore {
  constructor(private readonly load: () => Promise<{ plugin: KeystorePlugin }> = secureStoragePlugin) {}

  async read(key: string): Promise<string | undefined> {
    const { plugin } = await this.load();
    return (await plugin.getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.removeItem(key);
  }
}
