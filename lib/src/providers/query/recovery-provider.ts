import { provider } from '../container';
import { connectivityProvider } from './connectivity-provider';
import { Recovery } from './recovery';

/** The one recovery signal of the app, listening from the container's start. */
export const recoveryProvider = provider(
  'recoveryProvider',
  (container) => {
    const recovery = new Recovery(container.queryClient, container.read(connectivityProvider).connectivity);
    recovery.install();
    return recovery;
  },
  (recovery) => recovery.uninstall(),
);
