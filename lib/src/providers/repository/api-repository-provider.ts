import { ApiRepository, type ApiRepositoryOptions } from '../../repositories';
import { provider, type Container } from '../container';
import { tokenProvider, type Token, type TokenState } from '../token';
import { apiOptionsProvider } from './api-options-provider';

/**
 * The API client for the current token. Each new token state gets a new client, so every
 * request that starts after a sign-in or sign-out carries the new token, or none.
 */
export class ApiRepositorySource {
  private built: { readonly state: TokenState; readonly repository: ApiRepository } | undefined;

  constructor(
    private readonly token: Token,
    private readonly options: ApiRepositoryOptions,
  ) {}

  /** Waits for the token state (a pending write included) and yields its client. */
  async current(): Promise<ApiRepository> {
    const state = await this.token.future();
    // Every load of the token makes a new state, so identity tells a rebuild apart.
    if (this.built?.state !== state) {
      this.built = { state, repository: new ApiRepository(state.accessToken, this.options) };
    }
    return this.built.repository;
  }
}

export const apiRepositoryProvider = provider<ApiRepositorySource>(
  'apiRepositoryProvider',
  (container) => new ApiRepositorySource(container.read(tokenProvider), container.read(apiOptionsProvider)),
);

/** The API client for the current token. */
export function readApiRepository(container: Container): Promise<ApiRepository> {
  return container.read(apiRepositoryProvider).current();
}
