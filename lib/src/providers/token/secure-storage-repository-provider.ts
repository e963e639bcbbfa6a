import { SecureStorageRepository } from '../../repositories';
import { provider } from '../container';

/** The token's store; nothing else keeps secrets. */
export const secureStorageRepositoryProvider = provider<SecureStorageRepository>(
  'secureStorageRepositoryProvider',
  (container) => new SecureStorageRepository(container.services.secureStore),
);
