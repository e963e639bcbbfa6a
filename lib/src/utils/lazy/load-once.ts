import { useExternalStore } from '../store';

/** Code that loads on first wish, once; a load that failed is tried again on the next wish. */
export interface LoadOnce<T> {
  load(): Promise<T>;
  /** What was loaded, else undefined. */
  readonly current: () => T | undefined;
  readonly subscribe: (listener: () => void) => () => void;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      loading ??= load().then(
        (value) => {
          loaded = value;
          for (const listener of [...listeners]) listener();
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What the loader has loaded so far; redraws once it is in. */
export function useLoaded<T>(loader: LoadOnce<T>): T | undefined {
  return useExternalStore(loader, (watched) => watched.current());
}
