/*
 * Checks how options and build settings select services, without running on a device. Explicit
 * `native` and `firebase` values drive the platform choice, a table of environments drives the
 * Firebase check, and the memory set is tested with its defaults and with an override.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserGoogleSignIn,
  createMemoryServices,
  createPlatformServices,
  DebugAnalytics,
  firebaseConfigured,
  FirebaseAnalytics,
  FirebaseGoogleSignIn,
  MemoryAnalytics,
  MemoryGoogleSignIn,
} from './index';

describe('createPlatformServices', () => {
  // Firebase counts only together with `native`: the last row sets it to true and still gets the
  // debug and browser versions.
  it.each([
    ['the Android app with Firebase', true, true, FirebaseAnalytics, FirebaseGoogleSignIn],
    ['the Android app without Firebase', true, false, DebugAnalytics, BrowserGoogleSignIn],
    ['a browser, even with Firebase options', false, true, DebugAnalytics, BrowserGoogleSignIn],
  ])('in %s picks its analytics and Google sign-in', (_name, native, firebase, analytics, googleSignIn) => {
    const services = createPlatformServices({ native, firebase });
    expect(services.analytics).toBeInstanceOf(analytics);
    expect(services.googleSignIn).toBeInstanceOf(googleSignIn);
  });

  // Both settings must be non-blank strings, so an app id of one space counts as unset. Passing
  // `undefined` triggers the parameter's default, so the last row reads the test run's own
  // environment and relies on it setting no Firebase options.
  it.each([
    [{ VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: '1:2:android:3' }, true],
    [{ VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: ' ' }, false],
    [{}, false],
    [undefined, false],
  ])('reads Firebase as configured from %j: %s', (env, configured) => {
    expect(firebaseConfigured(env)).toBe(configured);
  });

  it('builds memory services that cancel Google sign-in unless told otherwise', async () => {
    const services = createMemoryServices();
    expect(services.analytics).toBeInstanceOf(MemoryAnalytics);
    expect(await services.googleSignIn.signIn()).toBeUndefined();
    // Overrides are spread last and replace the default. With two scripted answers, the third
    // sign-in repeats the last one.
    const scripted = createMemoryServices({ googleSignIn: new MemoryGoogleSignIn('first', 'second') });
    expect([await scripted.googleSignIn.signIn(), await scripted.googleSignIn.signIn(), await scripted.googleSignIn.signIn()]).toEqual([
      'first',
      'second',
      'second',
    ]);
  });
});
