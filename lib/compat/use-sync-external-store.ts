import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { afterStoreRedraw } from './effect-timing';

interface Store<T> {
  value: T;
  getSnapshot: () => T;
}

let onRedraw: (() => void) | undefined;

/** Tells the tests' `act` of a reader redrawn for its store, which React draws at once. */
export function whenStoreRedraws(listener: () => void): void {
  onRedraw = listener;
}

function changed<T>(store: Store<T>): boolean {
  try {
    return !Object.is(store.value, store.getSnapshot());
  } catch {
    return true;
  }
}

/**
 * React's `useSyncExternalStore`. Compat's subscribes in a passive effect, which Preact runs only
 * after the next paint, so a store that changes meanwhile (a setting read just after its first
 * reader drew) is drawn a frame late; React runs that effect at once after an update from a store.
 * This one subscribes as soon as the reader is on the page.
 */
export function useSyncExternalStore<T>(subscribe: (onChange: () => void) => () => void, getSnapshot: () => T, _getServerSnapshot?: () => T): T {
  const value = getSnapshot();
  const storeRef = useRef<Store<T>>({ value, getSnapshot });
  const [, bump] = useReducer((count: number) => count + 1, 0);
  const redraw = () => {
    bump(undefined);
    afterStoreRedraw();
    onRedraw?.();
  };

  useLayoutEffect(() => {
    storeRef.current = { value, getSnapshot };
    if (changed(storeRef.current)) redraw();
  }, [subscribe, value, getSnapshot]);

  useLayoutEffect(() => {
    const check = () => {
      if (changed(storeRef.current)) redraw();
    };
    check();
    return subscribe(check);
  }, [subscribe]);

  return value;
}
