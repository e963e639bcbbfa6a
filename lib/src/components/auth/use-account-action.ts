import { useEffect, useRef } from 'react';
import type { AccountOutcome } from '../../providers';
import { usePage } from '../../router';

export interface AccountActionHandlers {
  /** `shown`: the screen that started the action is still open and on top. */
  readonly succeeded: (shown: boolean) => void;
  readonly failed: (error: unknown) => void;
}

/**
 * For screens that save to the account: hears how the action this screen started ended, and
 * nothing else, so that a profile refreshed for another reason neither toasts nor closes the
 * screen. A failure is told even after the user has left the screen.
 */
export function useAccountAction(handlers: AccountActionHandlers): (action: () => Promise<AccountOutcome>) => void {
  const { isTop } = usePage();
  const shown = useRef(isTop);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    shown.current = isTop;
    return () => {
      shown.current = false;
    };
  }, [isTop]);
  return (action) => {
    void action().then((outcome) => {
      if (outcome.ok) latest.current.succeeded(shown.current);
      else latest.current.failed(outcome.error);
    });
  };
}
