/*
 * Checks the three outcomes of reading the Firebase build settings: the options, undefined when
 * none is set, and an error when the set is partial. Each case passes its own `env`, so the
 * settings of the test run's build have no effect.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptions } from './firebase_options';

/**
 * Holds all five settings, including the storage bucket, the one a build may leave out.
 */
const FULL = {
  VITE_FIREBASE_API_KEY: 'AIza-key',
  VITE_FIREBASE_APP_ID: '1:42:android:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_PROJECT_ID: 'dorvan-dev',
  VITE_FIREBASE_STORAGE_BUCKET: 'dorvan-dev.appspot.com',
};

describe('firebaseOptions', () => {
  // Blank values count as unset, so they do not amount to a partial configuration, and a setting
  // under another name is not looked at.
  it.each([
    ['no settings', {}],
    ['only blank settings', { VITE_FIREBASE_API_KEY: '  ', VITE_FIREBASE_PROJECT_ID: '' }],
    ['unrelated settings', { VITE_API_URL: 'http://localhost:1337/api/' }],
  ])('is undefined with %s', (_case, env) => {
    expect(firebaseOptions(env)).toBeUndefined();
  });

  it('reads every option', () => {
    expect(firebaseOptions(FULL)).toEqual({
      apiKey: 'AIza-key',
      appId: '1:42:android:abc',
      messagingSenderId: '42',
      projectId: 'dorvan-dev',
      storageBucket: 'dorvan-dev.appspot.com',
    });
  });

  it('leaves out the storage bucket when unset', () => {
    // Takes the bucket out through a rest copy, which leaves `FULL` as it was for the other tests.
    const { VITE_FIREBASE_STORAGE_BUCKET: _unset, ...env } = FULL;
    expect(firebaseOptions(env)).toEqual({
      apiKey: 'AIza-key',
      appId: '1:42:android:abc',
      messagingSenderId: '42',
      projectId: 'dorvan-dev',
    });
  });

  it('names every required setting that a partial configuration lacks', () => {
    // The API key is set, which makes the configuration partial rather than absent. The sender ID
    // is a single space and counts as missing, and the message names all three gaps in one go, in
    // the order the options are read.
    expect(() => firebaseOptions({ VITE_FIREBASE_API_KEY: 'AIza-key', VITE_FIREBASE_MESSAGING_SENDER_ID: ' ' })).toThrow(
      'Firebase build settings incomplete, missing VITE_FIREBASE_APP_ID, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_PROJECT_ID',
    );
  });
});
