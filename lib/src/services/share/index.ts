export { appAddress } from './app-address';
export { BrowserShare } from './browser-share';
export { CapacitorShare, type NativeSharePlugin } from './capacitor-share';
export { MemoryShare, type ShareContent, type ShareOutcome, type ShareService } from './share-service';
