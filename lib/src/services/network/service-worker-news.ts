/*
 * Turns messages that a service worker posts to the page into reachable or unreachable news for
 * one listener per subscription. Without a message source, subscribing does nothing and returns a
 * no-op.
 */
import { isConnectionMessage } from './connection-message';
import type { ServerNews } from './connectivity';

type MessageSource = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'>;

function serviceWorkerContainer(): MessageSource | undefined {
  // Both checks are needed: `navigator` can exist without `serviceWorker`, for example on an
  // insecure page.
  return typeof navigator === 'undefined' || !('serviceWorker' in navigator) ? undefined : navigator.serviceWorker;
}

/** What the service worker says of the server after the requests it handles. */
export class ServiceWorkerNews implements ServerNews {
  constructor(private readonly source: MessageSource | undefined = serviceWorkerContainer()) {}

  subscribe(listener: (reachable: boolean) => void): () => void {
    const { source } = this;
    if (!source) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      // Other messages can arrive on the same channel; those that fail the check are ignored.
      if (isConnectionMessage(event.data)) listener(event.data.reachable);
    };
    source.addEventListener('message', onMessage);
    return () => source.removeEventListener('message', onMessage);
  }
}
