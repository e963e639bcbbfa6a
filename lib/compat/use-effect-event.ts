// React's useEffectEvent, which compat lacks: a stable function that calls the latest callback.
// Preact never throws a render away, so the render itself may keep the latest callback, which is
// then in place before any effect, a child's included, can call it.
import { useCallback, useRef } from 'preact/hooks';

export function useEffectEvent<Args extends unknown[], Result>(callback: (...args: Args) => Result): (...args: Args) => Result {
  const latestRef = useRef(callback);
  // eslint-disable-next-line react-hooks/refs
  latestRef.current = callback;
  return useCallback((...args: Args) => latestRef.current(...args), []);
}
