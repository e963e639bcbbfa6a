import { onlineManager, type QueryClient } from '@tanstack/react-query';
import type { NetworkStatus } from '../../services';

type Listener = () => void;

/**
 * Tells what failed when to try again by itself: when the device gets its connection back, and
 * when a request passes after others failed. The second covers a server that was away while
 * the network was not, which the device never notices.
 */
export class Recovery {
  private readonly listeners = new Set<Listener>();
  private failedSinceRecovery = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly client: QueryClient,
    private readonly network?: NetworkStatus,
  ) {}

  install(): void {
    const failed = () => {
      this.failedSinceRecovery = true;
    };
    const passed = () => {
      if (this.failedSinceRecovery) this.recover();
    };
    this.stops.push(
      this.client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated') return;
        if (event.action.type === 'error') failed();
        else if (event.action.type === 'success' && !event.action.manual) passed();
      }),
      this.client.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated') return;
        if (event.action.type === 'error') failed();
        else if (event.action.type === 'success') passed();
      }),
    );
    const { network } = this;
    if (network) {
      // The query client pauses requests while the platform says there is no connection.
      onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));
      this.stops.push(
        network.subscribe((connected) => {
          if (connected) this.recover();
        }),
      );
    }
  }

  /** Calls `listener` each time failed requests should be tried again, until the returned function is called. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  uninstall(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
  }

  private recover(): void {
    this.failedSinceRecovery = false;
    for (const listener of [...this.listeners]) listener();
  }
}
