import { Capacitor } from '@capacitor/core';
import { DebugAnalytics, MemoryAnalytics, type AnalyticsService } from './analytics';
import { MemoryBoxStore, PreferencesBoxStore, type BoxStore } from './box-store';
import { KeystoreSecureStore, MemorySecureStore, SessionSecureStore, type SecureStore } from './secure-store';

/** The platform services the app runs on; tests build them in memory. */
export interface PlatformServices {
  readonly boxStore: BoxStore;
  readonly secureStore: SecureStore;
  readonly analytics: AnalyticsService;
}

/** Native plugins inside the Android app; browser storage in a phone browser. */
export function createPlatformServices(): PlatformServices {
  const analytics = new DebugAnalytics();
  if (Capacitor.isNativePlatform()) {
    return { boxStore: new PreferencesBoxStore(), secureStore: new KeystoreSecureStore(), analytics };
  }
  const session = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  return {
    boxStore: new PreferencesBoxStore(),
    secureStore: session ? new SessionSecureStore(session) : new MemorySecureStore(),
    analytics,
  };
}

export function createMemoryServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    boxStore: new MemoryBoxStore(),
    secureStore: new MemorySecureStore(),
    analytics: new MemoryAnalytics(),
    ...overrides,
  };
}
