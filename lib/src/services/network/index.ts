export { BrowserNetworkStatus } from './browser-network-status';
export { CapacitorNetworkStatus } from './capacitor-network-status';
export { keepMessageType, type KeepMessage } from './connection-message';
export { Connectivity } from './connectivity';
export { MemoryNetworkStatus } from './memory-network-status';
export type { NetworkStatus } from './network-status';
export { ServiceWorkerNews } from './service-worker-news';
