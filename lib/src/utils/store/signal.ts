import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Anything that tells its listeners of each change; the returned function stops telling. */
export interface ExternalStore {
  subscribe(listener: Listener): () => void;
}

/** A value that React reads through `useExternalStore` and plain code updates. */
export interface Signal<T> extends ExternalStore {
  get(): T;
  set(update: (current: T) => T): void;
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
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Watches `read(store)`, drawn again when the store tells of a change and what it reads then
 * differs. `read` returns the same value for as long as nothing changed.
 */
export function useExternalStore<S extends ExternalStore, T>(store: S, read: (store: S) => T): T {
  const subscribe = useCallback((onChange: Listener) => store.subscribe(onChange), [store]);
  const snapshot = () => read(store);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
