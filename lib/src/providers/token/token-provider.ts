/*
 * Builds the Token over the secure storage repository and passes its failures to the container
 * under the provider's name.
 */
import { provider } from '../container';
import { secureStorageRepositoryProvider } from './secure-storage-repository-provider';
import { Token } from './token';

export const tokenProvider = provider<Token>(
  'tokenProvider',
  (container) => new Token(container.read(secureStorageRepositoryProvider), (error) => container.reportFailure(error, 'tokenProvider')),
);
