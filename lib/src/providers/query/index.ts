export { connectivityProvider } from './connectivity-provider';
export { useConnected } from './use-connected';
export { autoDisposed, keptAlive } from './lifetimes';
export { firstPage, nextPage } from './paged-list';
export { recoveryProvider } from './recovery-provider';
export { useRetryOnRecovery } from './use-retry-on-recovery';
