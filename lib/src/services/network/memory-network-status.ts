/*
 * Passes each `set` straight to the current listeners and remembers no state, so a new subscriber
 * hears nothing until the next call.
 */
import type { NetworkStatus } from './network-status';

/** A connection that tests turn off and on. */
export class MemoryNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(connected: boolean) => void>();

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(connected: boolean): void {
    for (const listener of [...this.listeners]) listener(connected);
  }
}
