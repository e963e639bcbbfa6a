/**
 * Links that open the app. The link the app was started with is kept until the first listener
 * comes, as Android keeps it, so that it is never lost to a listener that subscribes late.
 */
export interface IncomingLinks {
  /** Tells the listener every link from now on until the returned function is called. */
  subscribe(listener: (link: string) => void): () => void;
}

/**
 * A browser's: the address the page was opened at, taken when the app starts, before the app
 * writes its own routes into the address. A browser opens any later link as a new page.
 */
export class BrowserIncomingLinks implements IncomingLinks {
  private pending: string | undefined;

  constructor(startAddress: string | undefined) {
    this.pending = startAddress;
  }

  subscribe(listener: (link: string) => void): () => void {
    const link = this.pending;
    this.pending = undefined;
    let subscribed = true;
    if (link !== undefined) queueMicrotask(() => subscribed && listener(link));
    return () => {
      subscribed = false;
    };
  }
}

/** Links handed over by hand, for tests; `open` before any listener keeps the link for the first. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(link: string) => void>();
  private readonly held: string[] = [];

  subscribe(listener: (link: string) => void): () => void {
    const entry = (link: string) => listener(link);
    this.listeners.add(entry);
    for (const link of this.held.splice(0)) entry(link);
    return () => void this.listeners.delete(entry);
  }

  open(link: string): void {
    if (this.listeners.size === 0) this.held.push(link);
    for (const listener of [...this.listeners]) listener(link);
  }
}
