import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ScreenOrientationPlugin } from '@capawesome/capacitor-screen-orientation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../test/capacitor-plugin';
import { browserOrientationLock, lockPortrait, nativeOrientationLock, type OrientationLock } from './portrait-lock';

const plugin = vi.hoisted(() => ({ lock: vi.fn<(options?: { type?: string }) => Promise<void>>() }));

vi.mock('@capawesome/capacitor-screen-orientation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capawesome/capacitor-screen-orientation')>();
  return { ...actual, ScreenOrientation: plugin };
});

/** The Android orientation the plugin's native side sets for a lock type, read from its source. */
function androidOrientationFor(type: string): string | undefined {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('@capawesome/capacitor-screen-orientation/package.json'));
  const source = readFileSync(join(root, 'android/src/main/java/io/capawesome/capacitorjs/plugins/screenorientation/ScreenOrientationType.java'), 'utf8');
  return new RegExp(`\\("${type}",\\s*ActivityInfo\\.(\\w+)\\)`).exec(source)?.[1];
}

function orientationFailing(error?: unknown): OrientationLock & { lockPortrait: ReturnType<typeof vi.fn> } {
  return { lockPortrait: vi.fn(() => (error === undefined ? Promise.resolve() : Promise.reject(error))) };
}

describe('lockPortrait in the app', () => {
  // What the Android shell's bridge puts on the page.
  beforeEach(() => vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' }));
  afterEach(() => vi.unstubAllGlobals());

  it('asks the plugin for portrait either way up', async () => {
    plugin.lock.mockResolvedValue(undefined);
    await lockPortrait();
    expect(plugin.lock).toHaveBeenCalledExactlyOnceWith({ type: 'portrait' });
    expect(androidOrientationFor('portrait')).toBe('SCREEN_ORIENTATION_SENSOR_PORTRAIT');
  });

  it('fails start-up when the plugin refuses, even as unavailable', async () => {
    const refusal = { code: 'UNAVAILABLE', message: 'no activity' };
    plugin.lock.mockRejectedValue(refusal);
    await expect(lockPortrait()).rejects.toBe(refusal);
  });

  it('hands the plugin over without awaiting it as a promise', async () => {
    const lock = vi.fn<ScreenOrientationPlugin['lock']>(() => Promise.resolve());
    await nativeOrientationLock(capacitorLikePlugin<ScreenOrientationPlugin>({ lock })).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ type: 'portrait' });
  });
});

describe('lockPortrait', () => {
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
    await expect(browserOrientationLock(target).lockPortrait()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(lockPortrait(browserOrientationLock(target), false)).resolves.toBeUndefined();
  });
});
