import { useCallback, useSyncExternalStore } from 'react';

/** The element's inner height, followed as it resizes; 0 while there is no element. */
export function useClientHeight(element: HTMLElement | null): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!element || typeof ResizeObserver !== 'function') return () => undefined;
      const observer = new ResizeObserver(changed);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [element],
  );
  const read = () => element?.clientHeight ?? 0;
  return useSyncExternalStore(subscribe, read, read);
}
