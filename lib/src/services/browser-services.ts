import { DebugAnalytics } from './analytics';
import { LocalStorageBoxStore, PreferencesBoxStore } from './box-store';
import { BrowserGoogleSignIn } from './google-sign-in';
import { BrowserIncomingLinks, BrowserLinkLauncher } from './links';
import { BrowserNetworkStatus } from './network';
import { SilentPushMessages } from './notifications';
import type { PlatformServices } from './platform-services';
import { MemorySecureStore, SessionSecureStore } from './secure-store';
import { BrowserShare } from './share';

/** The storage, or undefined where there is none or the browser blocks it (reading it then throws). */
function browserStorage(read: () => Storage): Storage | undefined {
  try {
    return typeof Storage === 'undefined' ? undefined : read();
  } catch {
    return undefined;
  }
}

/**
 * A phone browser's services: browser storage used directly, so that no plugin code loads before
 * the first screen, and analytics on the debug console (Firebase serves the Android app only).
 */
export function createBrowserServices(): PlatformServices {
  const session = browserStorage(() => sessionStorage);
  const local = browserStorage(() => localStorage);
  return {
    boxStore: local ? new LocalStorageBoxStore(local) : new PreferencesBoxStore(),
    secureStore: session ? new SessionSecureStore(session) : new MemorySecureStore(),
    analytics: new DebugAnalytics(),
    googleSignIn: new BrowserGoogleSignIn(),
    pushMessages: new SilentPushMessages(),
    links: new BrowserLinkLauncher(),
    network: new BrowserNetworkStatus(),
    share: new BrowserShare(),
    incomingLinks: new BrowserIncomingLinks(typeof location === 'undefined' ? undefined : location.href),
  };
}
