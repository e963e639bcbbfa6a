export { BrowserNetworkStatus } from './browser-network-status';
export { CapacitorNetworkStatus } from './capacitor-network-status';
export {
  connectionMessageType,
  isConnectionMessage,
  isKeepMessage,
  keepMessageType,
  pictureCacheName,
  replyCacheName,
  type ConnectionMessage,
  type KeepMessage,
} from './connection-message';
export { Connectivity, probeDelaysMs, type ConnectivityOptions, type ServerNews } from './connectivity';
export { MemoryNetworkStatus } from './memory-network-status';
export type { NetworkStatus } from './network-status';
export { ServiceWorkerNews } from './service-worker-news';
export { apiPathOf, ChangesUnderWay, isAffectedBy, isChange, isFollowed, replyRouteOf, type Change, type ReplyRoute } from './reply-routes';
