/*
 * Covers the outcomes of initFirebase: no options, options with an initializer, options without
 * one, and an initializer that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { initFirebase, type FirebaseOptions } from './firebase';

const OPTIONS: FirebaseOptions = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p' };

describe('initFirebase', () => {
  it('runs without Firebase when the build has no options', async () => {
    const initialize = vi.fn(() => Promise.resolve());
    // An initializer is passed although there are no options, which shows that the options are
    // checked first and the SDK stays untouched.
    expect(await initFirebase(undefined, initialize)).toBe('not-configured');
    expect(initialize).not.toHaveBeenCalled();
  });

  it('binds the SDK to the options', async () => {
    const initialize = vi.fn(() => Promise.resolve());
    expect(await initFirebase(OPTIONS, initialize)).toBe('initialized');
    expect(initialize).toHaveBeenCalledWith(OPTIONS);
  });

  it('says so when options exist but no SDK is bundled', async () => {
    expect(await initFirebase(OPTIONS)).toBe('no-sdk');
  });

  it('fails when the SDK fails', async () => {
    // The SDK's own error has to come through, since start-up should fail with it instead of
    // reporting a status.
    await expect(initFirebase(OPTIONS, () => Promise.reject(new Error('bad api key')))).rejects.toThrow('bad api key');
  });
});
