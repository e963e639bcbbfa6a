import { describe, expect, it, vi } from 'vitest';
import { initFirebase, type FirebaseOptions } from './firebase';
import { browserOrientationLock, lockPortrait, type OrientationLock } from './portrait-lock';

const OPTIONS: FirebaseOptions = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p' };

describe('initFirebase', () => {
  it('runs without Firebase when the build has no options', async () => {
    const initialize = vi.fn(() => Promise.resolve());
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
    await expect(initFirebase(OPTIONS, () => Promise.reject(new Error('bad api key')))).rejects.toThrow('bad api key');
  });
});

function orientationFailing(error?: unknown): OrientationLock & { lock: ReturnType<typeof vi.fn> } {
  return { lock: vi.fn(() => (error === undefined ? Promise.resolve() : Promise.reject(error))) };
}

describe('lockPortrait', () => {
  it.each([true, false])('asks for portrait (native: %s)', async (native) => {
    const orientation = orientationFailing();
    await lockPortrait(orientation, native);
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it.each(['UNAVAILABLE', 'UNIMPLEMENTED'])('accepts a browser that cannot lock (%s)', async (code) => {
    await expect(lockPortrait(orientationFailing({ code, message: 'no lock here' }), false)).resolves.toBeUndefined();
  });

  it.each([
    ['in the app, even when unavailable', { code: 'UNAVAILABLE', message: 'no activity' }, true],
    ['in a browser, for any other error', new Error('lock broke'), false],
  ])('fails %s', async (_when, error, native) => {
    await expect(lockPortrait(orientationFailing(error), native)).rejects.toBe(error);
  });
});

describe('browserOrientationLock', () => {
  it('asks the browser itself for portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await lockPortrait(browserOrientationLock({ orientation: { lock } }), false);
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['refuses the lock', { orientation: { lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) } }],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('fails as unavailable when the browser %s, which start-up accepts', async (_case, target) => {
    await expect(browserOrientationLock(target).lock({ orientation: 'portrait' })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(lockPortrait(browserOrientationLock(target), false)).resolves.toBeUndefined();
  });
});
