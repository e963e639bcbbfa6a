import { defaultApiUrl, isUnanswered } from '../../repositories';
import { Connectivity, ServiceWorkerNews } from '../../services';
import { provider } from '../container';

/** Any reply, even an error page, means the server is there; the service worker lets it through. */
async function serverAnswers(): Promise<boolean> {
  if (typeof fetch !== 'function') return true;
  try {
    await fetch(defaultApiUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** Whether the app can reach its server now; a failure without a reply anywhere in the app marks it away. */
export const connectivityProvider = provider(
  'connectivityProvider',
  (container) => {
    const connectivity = new Connectivity({
      platform: container.services.network,
      worker: container.services.network ? new ServiceWorkerNews() : undefined,
      probe: container.services.probeServer ?? serverAnswers,
      initiallyConnected: typeof navigator === 'undefined' || navigator.onLine !== false,
    });
    connectivity.start();
    const stopFailures = container.onFailure((error) => {
      if (isUnanswered(error)) connectivity.markUnreachable();
    });
    return { connectivity, stopFailures };
  },
  ({ connectivity, stopFailures }) => {
    stopFailures();
    connectivity.stop();
  },
);
