import { useCallback, useSyncExternalStore } from 'react';
import type { AsyncNotifier } from './async-notifier';
import type { AsyncValue } from './async-value';

/** Watches a notifier: the component re-renders on every change of its value. */
export function useNotifier<T>(notifier: AsyncNotifier<T>): AsyncValue<T> {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
