import { useRef } from 'react';
import type { AsyncValue, AuthState } from '../../providers';
import { useAuthChanges } from './use-auth-changes';

export interface OwnOutcomeHandlers {
  readonly signedIn: () => void;
  readonly error: (error: unknown) => void;
}

/**
 * For screens that save: hears how the operation this screen started ended, and nothing else,
 * so that a profile refreshed for another reason neither toasts nor closes the screen. Call
 * the returned function when starting the operation.
 */
export function useOwnOutcome(handlers: OwnOutcomeHandlers): () => void {
  const started = useRef(false);
  useAuthChanges((next: AsyncValue<AuthState>) => {
    if (!started.current || next.status === 'loading') return;
    started.current = false;
    if (next.status === 'error') handlers.error(next.error);
    else if (next.value.kind === 'signedIn') handlers.signedIn();
  });
  return () => {
    started.current = true;
  };
}
