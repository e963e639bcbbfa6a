import type { User } from '../../models';
import { useExternalStore } from '../../utils/store';
import { useContainer } from '../container';
import { useNotifier, type AsyncValue } from '../notifier';
import { authProvider, userProvider } from './auth-provider';
import type { AuthState } from './auth-state';

/** Watches the sign-in state. */
export function useAuthState(): AsyncValue<AuthState> {
  return useNotifier(useContainer().read(authProvider));
}

/** Watches the signed-in user: data with the user, or with undefined when nobody is. */
export function useUser(): AsyncValue<User | undefined> {
  return useExternalStore(useContainer().read(userProvider), (user) => user.state);
}
