export { BrowserShare } from './browser-share';
export { CapacitorShare } from './capacitor-share';
export { MemoryShare, type ShareService } from './share-service';
