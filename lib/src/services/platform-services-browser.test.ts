// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CapacitorAppUpdates, createPlatformServices, LocalStorageBoxStore, PreferencesBoxStore, SessionSecureStore } from './index';

describe('createPlatformServices in a browser', () => {
  it('keeps boxes in local storage directly and the token in session storage', () => {
    // Passing `native: false` keeps Capacitor from being asked and returns the browser services
    // before the `firebase` option is looked at.
    const services = createPlatformServices({ native: false, firebase: false });
    expect(services.boxStore).toBeInstanceOf(LocalStorageBoxStore);
    expect(services.secureStore).toBeInstanceOf(SessionSecureStore);
  });

  it('has no store to ask for updates', () => {
    // `appUpdates` is optional in `PlatformServices`, so callers must cope with its absence.
    expect(createPlatformServices({ native: false, firebase: false }).appUpdates).toBeUndefined();
  });

  it('uses the plugins inside the Android app', () => {
    // The environment is still jsdom here: the `native` option alone decides which set is built.
    const services = createPlatformServices({ native: true, firebase: false });
    expect(services.boxStore).toBeInstanceOf(PreferencesBoxStore);
    expect(services.appUpdates).toBeInstanceOf(CapacitorAppUpdates);
  });
});
