// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  BrowserNetworkStatus,
  CapacitorAppUpdates,
  CapacitorNetworkStatus,
  createPlatformServices,
  KeystoreSecureStore,
  loadPlatformServices,
  LocalStorageBoxStore,
  PreferencesBoxStore,
  SessionSecureStore,
} from './index';

describe('loadPlatformServices', () => {
  it('gives a browser the same services as createPlatformServices, without the plugins', async () => {
    const loaded = await loadPlatformServices({ native: false });
    // The loader's browser path calls `createBrowserServices` and never reaches
    // `createPlatformServices`, so the two results are built separately here.
    const made = createPlatformServices({ native: false, firebase: false });
    // Compares names only, sorted so that order does not matter. A service added to just one side
    // fails here, even if its value is undefined, because `Object.keys` lists it all the same.
    expect(Object.keys(loaded).sort()).toEqual(Object.keys(made).sort());
    expect(loaded.boxStore).toBeInstanceOf(LocalStorageBoxStore);
    expect(loaded.secureStore).toBeInstanceOf(SessionSecureStore);
    expect(loaded.network).toBeInstanceOf(BrowserNetworkStatus);
    expect(loaded.appUpdates).toBeUndefined();
  });

  it('loads the plugins inside the Android app', async () => {
    // `native` is given, so platform detection is skipped; `firebase` is passed on to
    // `createPlatformServices`.
    const services = await loadPlatformServices({ native: true, firebase: false });
    expect(services.boxStore).toBeInstanceOf(PreferencesBoxStore);
    expect(services.secureStore).toBeInstanceOf(KeystoreSecureStore);
    expect(services.network).toBeInstanceOf(CapacitorNetworkStatus);
    expect(services.appUpdates).toBeInstanceOf(CapacitorAppUpdates);
  });
});
