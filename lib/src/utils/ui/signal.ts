/**
 * Keeps one value in a closure and calls its subscribers after a change; get returns the same
 * reference until then, as useSyncExternalStore needs.
 */
type Listener = () => void;

/** A value that React reads through useSyncExternalStore and plain code updates. */
export interface Signal<T> {
  get(): T;
  set(update: (current: T) => T): void;
  subscribe(listener: Listener): () => void;
}

export function createSignal<T>(initial: T): Signal<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(update) {
      const next = update(value);
      if (Object.is(next, value)) return;
      value = next;
      // Goes through a copy, so listeners that come or go during the round do not alter it.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
