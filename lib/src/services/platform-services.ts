import { Capacitor } from '@capacitor/core';
import { DebugAnalytics, FirebaseAnalytics, MemoryAnalytics, type AnalyticsService } from './analytics';
import { MemoryBoxStore, PreferencesBoxStore, type BoxStore } from './box-store';
import { createBrowserServices } from './browser-services';
import { BrowserGoogleSignIn, FirebaseGoogleSignIn, MemoryGoogleSignIn, type GoogleSignIn } from './google-sign-in';
import type { ImagePicker } from './image-picker';
import { CapacitorIncomingLinks, CapacitorLinkLauncher, MemoryIncomingLinks, MemoryLinkLauncher, type IncomingLinks, type LinkLauncher } from './links';
import { CapacitorNetworkStatus, MemoryNetworkStatus, type NetworkStatus } from './network';
import { CapacitorPushMessages, MemoryPushMessages, SilentPushMessages, type PushMessages } from './notifications';
import { KeystoreSecureStore, MemorySecureStore, type SecureStore } from './secure-store';
import { CapacitorShare, MemoryShare, type ShareService } from './share';
import { CapacitorAppUpdates, MemoryAppUpdates, type AppUpdateService } from './updates';

/** The platform services the app runs on; tests build them in memory. */
export interface PlatformServices {
  readonly boxStore: BoxStore;
  readonly secureStore: SecureStore;
  readonly analytics: AnalyticsService;
  readonly googleSignIn: GoogleSignIn;
  /** Foreground push messages; none arrive without Firebase. */
  readonly pushMessages?: PushMessages;
  /** The store's in-app updates; none outside the Android app. */
  readonly appUpdates?: AppUpdateService;
  /** Opens telephone, messenger and web links in other apps. */
  readonly links?: LinkLauncher;
  /** The camera and the photo library; the platform's own, loaded with the first screen that picks, when absent. */
  readonly imagePicker?: ImagePicker;
  /** News of the connection coming and going. */
  readonly network?: NetworkStatus;
  /** Whether the server answers at all; the API's own address is asked when absent. */
  readonly probeServer?: () => Promise<boolean>;
  /** The share sheet, or the clipboard where there is none. */
  readonly share?: ShareService;
  /** Listing links that open the app. */
  readonly incomingLinks?: IncomingLinks;
}

export interface PlatformServicesOptions {
  /** Whether the build carries Firebase options; read from the build settings when not given. */
  readonly firebase?: boolean;
  /** Whether the app runs inside the native shell; asked of Capacitor when not given. */
  readonly native?: boolean;
}

/** Whether the build sets the Firebase options; a missing `import.meta.env` (plain Node) means no. */
export function firebaseConfigured(env: Readonly<Record<string, unknown>> | undefined = buildEnv()): boolean {
  const set = (name: string) => typeof env?.[name] === 'string' && (env[name] as string).trim() !== '';
  return set('VITE_FIREBASE_API_KEY') && set('VITE_FIREBASE_APP_ID');
}

function buildEnv(): Readonly<Record<string, unknown>> | undefined {
  return (import.meta as { env?: Record<string, unknown> }).env;
}

/**
 * Native plugins inside the Android app; browser storage in a phone browser, used directly so
 * that no plugin code loads before the first screen. Firebase serves analytics and Google
 * sign-in only in the Android app of a build that configures it; elsewhere events go to the
 * debug console.
 */
export function createPlatformServices(options: PlatformServicesOptions = {}): PlatformServices {
  const native = options.native ?? Capacitor.isNativePlatform();
  if (!native) return createBrowserServices();
  const firebase = options.firebase ?? firebaseConfigured();
  return {
    boxStore: new PreferencesBoxStore(),
    secureStore: new KeystoreSecureStore(),
    analytics: firebase ? new FirebaseAnalytics() : new DebugAnalytics(),
    googleSignIn: firebase ? new FirebaseGoogleSignIn() : new BrowserGoogleSignIn(),
    pushMessages: firebase ? new CapacitorPushMessages() : new SilentPushMessages(),
    appUpdates: new CapacitorAppUpdates(),
    links: new CapacitorLinkLauncher(),
    network: new CapacitorNetworkStatus(),
    share: new CapacitorShare(),
    incomingLinks: new CapacitorIncomingLinks(),
  };
}

export function createMemoryServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    boxStore: new MemoryBoxStore(),
    secureStore: new MemorySecureStore(),
    analytics: new MemoryAnalytics(),
    googleSignIn: new MemoryGoogleSignIn(),
    pushMessages: new MemoryPushMessages(),
    appUpdates: new MemoryAppUpdates(),
    links: new MemoryLinkLauncher(),
    network: new MemoryNetworkStatus(),
    probeServer: () => Promise.resolve(true),
    share: new MemoryShare(),
    incomingLinks: new MemoryIncomingLinks(),
    ...overrides,
  };
}
