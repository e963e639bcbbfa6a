export { BrowserNetworkStatus } from './browser-network-status';
export { CapacitorNetworkStatus } from './capacitor-network-status';
export { MemoryNetworkStatus } from './memory-network-status';
export type { NetworkStatus } from './network-status';
