import type { PushMessage, PushMessageListener, PushMessages } from './push-messages';

/** Messages delivered by hand, for tests and the browser demo. */
export class MemoryPushMessages implements PushMessages {
  private readonly listeners = new Set<PushMessageListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: PushMessageListener): () => void {
    // Wrapped so that the same function subscribed twice is heard twice, as with a real stream.
    const entry: PushMessageListener = (message) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
