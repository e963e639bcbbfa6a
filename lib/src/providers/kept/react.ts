import { useExternalStore } from '../../utils/store';
import { useContainer, type Provider } from '../container';
import type { KeptCarList } from './kept-car-list';
import type { KeptCars } from './kept-list-core';
import { savedCarsProvider } from './kept-providers';

/** Watches a kept list; undefined until the current owner's list is read. */
export function useKeptCars(list: Provider<KeptCarList>): KeptCars | undefined {
  return useExternalStore(useContainer().read(list), (kept) => kept.state);
}

/** Whether the listing is among the saved ones; redraws only when that answer changes. */
export function useIsSaved(id: number): boolean {
  return useExternalStore(useContainer().read(savedCarsProvider), (saved) => saved.state?.ids.has(id) ?? false);
}
