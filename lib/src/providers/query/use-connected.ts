import { useExternalStore } from '../../utils/store';
import { useContainer } from '../container';
import { connectivityProvider } from './connectivity-provider';

/** Whether the app can reach its server, redrawn when that changes. */
export function useConnected(): boolean {
  const { connectivity } = useContainer().read(connectivityProvider);
  return useExternalStore(connectivity, (watched) => watched.connected);
}
