import { useEffect, useEffectEvent } from 'react';
import { useContainer } from '../container';
import { recoveryProvider } from './recovery-provider';

/** Calls `retry` while `failed` whenever failed requests should be tried again. */
export function useRetryOnRecovery(failed: boolean, retry: () => void): void {
  const recovery = useContainer().read(recoveryProvider);
  const onRecovery = useEffectEvent(() => {
    if (failed) retry();
  });
  useEffect(() => recovery.subscribe(() => onRecovery()), [recovery]);
}
