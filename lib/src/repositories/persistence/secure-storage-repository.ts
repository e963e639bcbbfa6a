/*
 * Keeps one token under a fixed key and hands back the store's own promises, so a failed read,
 * write or delete reaches the caller unchanged.
 */
import type { SecureStore } from '../../services';

const accessTokenKey = 'access_token';

/** The access token in the platform's secret store. */
export class SecureStorageRepository {
  constructor(private readonly store: SecureStore) {}

  getAccessToken(): Promise<string | undefined> {
    return this.store.read(accessTokenKey);
  }

  updateAccessToken(token: string): Promise<void> {
    return this.store.write(accessTokenKey, token);
  }

  deleteAccessToken(): Promise<void> {
    return this.store.delete(accessTokenKey);
  }
}
