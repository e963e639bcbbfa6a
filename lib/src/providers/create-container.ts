import type { PlatformServices } from '../services';
import { AuthObserver } from './auth';
import { Container, type Override } from './container';
import { recoveryProvider } from './query';

/** The app's container, with the observer that signs out on a refused token and the retries that follow a failure. */
export function createContainer(services: PlatformServices, overrides: readonly Override[] = []): Container {
  const container = new Container(services, overrides);
  new AuthObserver(container).install();
  container.read(recoveryProvider);
  return container;
}
