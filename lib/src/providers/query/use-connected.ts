import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../container';
import { connectivityProvider } from './connectivity-provider';

/** Whether the app can reach its server, redrawn when that changes. */
export function useConnected(): boolean {
  const { connectivity } = useContainer().read(connectivityProvider);
  const subscribe = useCallback((onChange: () => void) => connectivity.subscribe(onChange), [connectivity]);
  return useSyncExternalStore(subscribe, () => connectivity.connected);
}
