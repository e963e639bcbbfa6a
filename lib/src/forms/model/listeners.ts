import { reportListenerFailure } from './notifications';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

// method syntax, so that the listeners of a FormControl<string> still count as those of a control
interface Entry<T> {
  notify(value: T): void;
}

/** A set of listeners; delivery is driven by the notification queue. */
export class Listeners<T> {
  private readonly entries = new Set<Entry<T>>();

  subscribe(listener: Listener<T>): Unsubscribe {
    // one entry per call: the same function subscribed twice is called twice, unsubscribed once
    const entry: Entry<T> = { notify: listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  get size(): number {
    return this.entries.size;
  }

  /** @internal */
  _emit(value: T): void {
    for (const entry of [...this.entries]) {
      // one that unsubscribed while an earlier listener ran is not called any more
      if (!this.entries.has(entry)) continue;
      try {
        entry.notify(value);
      } catch (error) {
        reportListenerFailure(error);
      }
    }
  }
}
