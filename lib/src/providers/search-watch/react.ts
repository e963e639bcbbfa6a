import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../container';
import type { SavedSearches } from './saved-search-core';
import { savedSearchesProvider } from './saved-searches-provider';

/** Watches the saved searches; undefined until the current owner's list is read. */
export function useSavedSearches(): SavedSearches | undefined {
  const list = useContainer().read(savedSearchesProvider);
  const subscribe = useCallback((onChange: () => void) => list.subscribe(onChange), [list]);
  const read = useCallback(() => list.state, [list]);
  return useSyncExternalStore(subscribe, read, read);
}
