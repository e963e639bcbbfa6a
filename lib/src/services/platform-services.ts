import { Capacitor } from '@capacitor/core';
import { DebugAnalytics, FirebaseAnalytics, MemoryAnalytics, type AnalyticsService } from './analytics';
import { MemoryBoxStore, PreferencesBoxStore, type BoxStore } from './box-store';
import { BrowserGoogleSignIn, FirebaseGoogleSignIn, MemoryGoogleSignIn, type GoogleSignIn } from './google-sign-in';
import { CapacitorPushMessages, MemoryPushMessages, SilentPushMessages, type PushMessages } from './notifications';
import { KeystoreSecureStore, MemorySecureStore, SessionSecureStore, type SecureStore } from './secure-store';
import { BrowserLinkLauncher, CapacitorLinkLauncher, MemoryLinkLauncher, type LinkLauncher } from './links';
import { CapacitorAppUpdates, MemoryAppUpdates, type AppUpdateService } from './updates';

/** The platform services the app runs on; tests build them in memory. */
export interface PlatformServices {
  readonly boxStore: BoxStore;
  readonly secureStore: SecureStore;
  readonly analytics: AnalyticsService;
  readonly googleSignIn: GoogleSignIn;
  /** Foreground push messages; none arrive without Firebase. */
  readonly pushMessages?: PushMessages;
  /** The store's in-app updates; every call fails outside the Android app. */
  readonly appUpdates?: AppUpdateService;
  /** Opens telephone, messenger and web links in other apps. */
  readonly links?: LinkLauncher;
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
 * Native plugins inside the Android app; browser storage in a phone browser. Firebase serves
 * analytics and Google sign-in only in the Android app of a build that configures it; elsewhere
 * events go to the debug console.
 */
export function createPlatformServices(options: PlatformServicesOptions = {}): PlatformServices {
  const native = options.native ?? Capacitor.isNativePlatform();
  const firebase = native && (options.firebase ?? firebaseConfigured());
  const analytics = firebase ? new FirebaseAnalytics() : new DebugAnalytics();
  const googleSignIn = firebase ? new FirebaseGoogleSignIn() : new BrowserGoogleSignIn();
  const pushMessages = firebase ? new CapacitorPushMessages() : new SilentPushMessages();
  const appUpdates = new CapacitorAppUpdates();
  if (native) {
    return {
      boxStore: new PreferencesBoxStore(),
      secureStore: new KeystoreSecureStore(),
      analytics,
      googleSignIn,
      pushMessages,
      appUpdates,
      links: new CapacitorLinkLauncher(),
    };
  }
  const session = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  return {
    boxStore: new PreferencesBoxStore(),
    secureStore: session ? new SessionSecureStore(session) : new MemorySecureStore(),
    analytics,
    googleSignIn,
    pushMessages,
    appUpdates,
    links: new BrowserLinkLauncher(),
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
    ...overrides,
  };
}
