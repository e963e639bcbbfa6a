import { useCallback, useSyncExternalStore } from 'react';
import type { User } from '../../models';
import { useContainer } from '../container';
import { useNotifier, type AsyncValue } from '../notifier';
import type { AuthState } from './auth-state';
import { authProvider, userProvider } from './auth-provider';

/** Watches the sign-in state. */
export function useAuthState(): AsyncValue<AuthState> {
  return useNotifier(useContainer().read(authProvider));
}

/** Watches the signed-in user: data with the user, or with undefined when nobody is. */
export function useUser(): AsyncValue<User | undefined> {
  const user = useContainer().read(userProvider);
  const subscribe = useCallback((onChange: () => void) => user.subscribe(onChange), [user]);
  const read = useCallback(() => user.state, [user]);
  return useSyncExternalStore(subscribe, read, read);
}
