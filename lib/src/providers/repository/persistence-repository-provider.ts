import { PersistenceRepository } from '../../repositories';
import { provider, type Container } from '../container';

/**
 * Opens a repository over the box store for each use, so nothing holds on to one between
 * uses; the store hands every repository the same open box.
 */
export const persistenceRepositoryProvider = provider<() => Promise<PersistenceRepository>>(
  'persistenceRepositoryProvider',
  (container) => () => new PersistenceRepository(container.services.boxStore).init(),
);

/** The box store repository, opened and ready. */
export function readPersistenceRepository(container: Container): Promise<PersistenceRepository> {
  return container.read(persistenceRepositoryProvider)();
}
