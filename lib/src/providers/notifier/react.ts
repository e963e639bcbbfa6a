import { useExternalStore } from '../../utils/store';
import type { AsyncNotifier } from './async-notifier';
import type { AsyncValue } from './async-value';

/** Watches a notifier: the component re-renders on every change of its value. */
export function useNotifier<T>(notifier: AsyncNotifier<T>): AsyncValue<T> {
  return useExternalStore(notifier, (watched) => watched.state);
}
