import { useEffect, useState } from 'preact/hooks';

/**
 * React's `useDeferredValue`, whose initial value compat ignores: the first render shows
 * `initialValue` and the value follows once that render is on the page. Later changes show at
 * once, as compat renders no update in the background.
 */
export function useDeferredValue<T>(value: T, initialValue?: T): T {
  const [caughtUp, setCaughtUp] = useState(initialValue === undefined);
  useEffect(() => {
    if (!caughtUp) setCaughtUp(true);
  }, [caughtUp]);
  return caughtUp ? value : (initialValue as T);
}
