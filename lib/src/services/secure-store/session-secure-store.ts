import type { SecureStore } from './secure-store';

/**
 * A browser has no secret store. Session storage keeps the token across reloads of the tab
 * but, unlike local storage, does not leave it behind once the tab is closed.
 */
export class SessionSecureStore implements SecureStore {
  constructor(private readonly storage: Storage) {}

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.storage.getItem(key) ?? undefined);
  }

  write(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}
