import { useEffect, useEffectEvent } from 'react';
import { authProvider, useContainer, type AsyncValue, type AuthState } from '../../providers';
import { usePage } from '../../router';

/**
 * Calls `listener` on every change of the sign-in state from now on (not for the state found
 * when the screen was built), while the screen's page is on top: a page hidden below another
 * must not toast or navigate for what the page above started.
 */
export function useAuthChanges(listener: (next: AsyncValue<AuthState>) => void): void {
  const container = useContainer();
  const { isTop } = usePage();
  const onChange = useEffectEvent(listener);
  useEffect(() => {
    if (!isTop) return undefined;
    return container.read(authProvider).subscribe((next) => onChange(next));
  }, [container, isTop]);
}
