import { provider } from '../container';
import { Recovery } from './recovery';

/** The one recovery signal of the app, listening from the container's start. */
export const recoveryProvider = provider(
  'recoveryProvider',
  (container) => {
    const recovery = new Recovery(container.queryClient, container.services.network);
    recovery.install();
    return recovery;
  },
  (recovery) => recovery.uninstall(),
);
