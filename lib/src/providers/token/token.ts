import type { SecureStorageRepository } from '../../repositories';
import { AsyncNotifier } from '../notifier';
import { TokenState } from './token-state';

/** The access token, kept in the secure store. */
export class Token extends AsyncNotifier<TokenState> {
  constructor(
    private readonly storage: SecureStorageRepository,
    onFailure?: (error: unknown) => void,
  ) {
    super(onFailure);
  }

  protected build(): Promise<TokenState> {
    return this._loadTokens();
  }

  /** Stores the token; the state keeps its old value until the write is done. */
  setAccessToken(token: string): Promise<void> {
    return this.run(async () => {
      await this.storage.updateAccessToken(token);
      return this._loadTokens();
    }, false);
  }

  deleteAccessToken(): Promise<void> {
    return this.run(async () => {
      await this.storage.deleteAccessToken();
      return this._loadTokens();
    }, false);
  }

  /** An unreadable store reads as no token rather than failing the sign-in state. */
  private async _loadTokens(): Promise<TokenState> {
    try {
      const token = await this.storage.getAccessToken();
      return token === undefined ? TokenState.empty : new TokenState(token);
    } catch {
      return TokenState.empty;
    }
  }
}
