import { useCallback, useSyncExternalStore } from 'react';
import { useContainer, type Provider } from '../container';
import type { KeptCarList } from './kept-car-list';
import type { KeptCars } from './kept-list-core';
import { savedCarsProvider } from './kept-providers';

/** Watches a kept list; undefined until the current owner's list is read. */
export function useKeptCars(list: Provider<KeptCarList>): KeptCars | undefined {
  const kept = useContainer().read(list);
  const subscribe = useCallback((onChange: () => void) => kept.subscribe(onChange), [kept]);
  const read = useCallback(() => kept.state, [kept]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the listing is among the saved ones; redraws only when that answer changes. */
export function useIsSaved(id: number): boolean {
  const saved = useContainer().read(savedCarsProvider);
  const subscribe = useCallback((onChange: () => void) => saved.subscribe(onChange), [saved]);
  const read = useCallback(() => saved.state?.ids.has(id) ?? false, [saved, id]);
  return useSyncExternalStore(subscribe, read, read);
}
