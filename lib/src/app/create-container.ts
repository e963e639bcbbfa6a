import { Container } from '../providers/container';
import type { PlatformServices } from '../services';

/** The app's one container; the state observers are installed here as they arrive. */
export function createContainer(services: PlatformServices): Container {
  return new Container(services);
}
