/*
 * Turns the window's `online` and `offline` events into true and false for a listener. Nothing is
 * reported on subscribing, only later changes.
 */
import type { NetworkStatus } from './network-status';

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function windowEvents(): EventSource | undefined {
  // `typeof` avoids the ReferenceError that reading an undeclared `window` would throw outside a
  // browser.
  return typeof window === 'undefined' ? undefined : window;
}

/** The browser's own view of the connection: its `online` and `offline` events. */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly target: EventSource | undefined = windowEvents()) {}

  subscribe(listener: (connected: boolean) => void): () => void {
    const { target } = this;
    if (!target) return () => undefined;
    // Named so that unsubscribing can pass the same functions; `removeEventListener` matches by
    // identity.
    const online = () => listener(true);
    const offline = () => listener(false);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  }
}
