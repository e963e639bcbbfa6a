/*
 * Checks ThemeModeSetting over an in-memory box store, and the local storage mirror over a fake
 * storage. A setting has a value at once, from its mirror or "system", and the stored value
 * replaces it by the time `ready` settles. Most tests therefore look at the value, await `ready`,
 * then look again. Failures of the store or the storage are expected in the debug log, not as
 * exceptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '../../models';
import { PersistenceRepository } from '../../repositories';
import { MemoryBoxStore } from '../../services';
import { localStorageThemeModeMirror, THEME_MODE_MIRROR_KEY, ThemeModeSetting, type ThemeModeMirror } from './theme-mode-setting';

/**
 * Each call builds a new repository over the same store, so what one setting writes another can
 * read.
 */
const openOver = (store: MemoryBoxStore) => () => new PersistenceRepository(store).init();

/**
 * Takes `unknown` and casts it, so that values outside the theme modes can be stored too.
 */
async function storeWith(mode: unknown): Promise<MemoryBoxStore> {
  const store = new MemoryBoxStore();
  await (await store.openBox('state')).put('theme_mode', mode as never);
  return store.restart();
}

/** A mirror holding `value`, recording what it is given. */
function memoryMirror(value: unknown = null): ThemeModeMirror & { written: ThemeMode[] } {
  // Only `write` adds to this list; the value the mirror starts with is not in it.
  const written: ThemeMode[] = [];
  return { written, read: () => value, write: (mode) => void written.push(mode) };
}

afterEach(() => vi.restoreAllMocks());

describe('ThemeModeSetting', () => {
  it.each<[string, unknown, ThemeMode]>([
    ['the stored dark', 'dark', 'dark'],
    ['the stored light', 'light', 'light'],
    ['nothing stored', undefined, 'system'],
    ['an unknown value', 'sepia', 'system'],
    ['a value of another type', 1, 'system'],
  ])('reads %s as %s, telling its listeners of a change', async (_name, stored, expected) => {
    const setting = new ThemeModeSetting(openOver(await storeWith(stored)));
    const heard = vi.fn();
    setting.subscribe(heard);
    // With no mirror the value is "system" before the store has been read.
    expect(setting.value).toBe('system');
    await setting.ready;
    expect(setting.value).toBe(expected);
    // A loaded value equal to the current one is dropped without a call, so the rows ending in
    // "system" are silent.
    expect(heard).toHaveBeenCalledTimes(expected === 'system' ? 0 : 1);
  });

  it('reads as system when the store cannot be opened, and says why in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The mirror says "dark" so that the fallback to "system" shows as a change.
    const setting = new ThemeModeSetting(() => Promise.reject(new Error('no storage')), memoryMirror('dark'));
    expect(setting.value).toBe('dark');
    // Resolves even though the store failed, because loading catches the error.
    await setting.ready;
    expect(setting.value).toBe('system');
    expect(debug).toHaveBeenCalledWith('theme mode: the setting could not be read', expect.any(Error));
  });

  it('starts from the mirror, then follows the store, and the mirror follows it', async () => {
    const mirror = memoryMirror('dark');
    const setting = new ThemeModeSetting(openOver(await storeWith('light')), mirror);
    expect(setting.value).toBe('dark');
    await setting.ready;
    expect(setting.value).toBe('light');
    // The starting "dark" came from the mirror and is not written back; just the change to "light"
    // is.
    expect(mirror.written).toEqual(['light']);
  });

  it('keeps a change across a restart, in the store and in the mirror', async () => {
    const store = new MemoryBoxStore();
    const mirror = memoryMirror();
    const setting = new ThemeModeSetting(openOver(store), mirror);
    await setting.ready;
    await setting.set('dark');
    // Loading gave "system", which was already the value, so the mirror has heard of nothing but
    // the change.
    expect(mirror.written).toEqual(['dark']);
    // Built without a mirror, so "dark" can come only from the store.
    const later = new ThemeModeSetting(openOver(store.restart()));
    await later.ready;
    expect(later.value).toBe('dark');
  });

  it('lets a change made while the stored value is on its way win over it', async () => {
    const reopened = await storeWith('light');
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const setting = new ThemeModeSetting(async () => {
      await gate;
      return new PersistenceRepository(reopened).init();
    });
    // `set` marks the setting as changed before its first await, so the "light" that loads after
    // the gate opens is ignored.
    const change = setting.set('dark');
    release();
    await Promise.all([change, setting.ready]);
    expect(setting.value).toBe('dark');
    // Read through a new repository, to show that the change reached the store and not just the
    // setting.
    expect(await (await new PersistenceRepository(reopened).init()).getThemeMode()).toBe('dark');
  });

  it('holds a change for the run when it cannot be stored, and says why in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    const box = await store.openBox('state');
    // The refusal reaches the setting only if the store hands out this same box when it is opened
    // again.
    vi.spyOn(box, 'put').mockRejectedValue(new Error('disk full'));
    const setting = new ThemeModeSetting(openOver(store));
    await setting.ready;
    await setting.set('light');
    // The new value is taken before the write is tried, and a refused write does not undo it.
    expect(setting.value).toBe('light');
    expect(debug).toHaveBeenCalledWith('theme mode: the setting could not be stored', expect.any(Error));
  });
});

describe('localStorageThemeModeMirror', () => {
  /** A storage over a map, which may refuse every call. */
  function fakeStorage(refuse = false) {
    const items = new Map<string, string>();
    const fail = () => {
      throw new Error('storage refused');
    };
    return {
      items,
      storage: {
        // Gives null for a missing key, as the real `getItem` does.
        getItem: (key: string) => (refuse ? fail() : (items.get(key) ?? null)),
        setItem: (key: string, value: string) => (refuse ? fail() : void items.set(key, value)),
      } as unknown as Storage,
    };
  }

  it('writes the mode under the key the page reads at start and reads it back', () => {
    const { items, storage } = fakeStorage();
    const mirror = localStorageThemeModeMirror(() => storage);
    expect(mirror.read()).toBeNull();
    mirror.write('dark');
    expect(items.get(THEME_MODE_MIRROR_KEY)).toBe('dark');
    expect(mirror.read()).toBe('dark');
  });

  it('holds nothing when the storage refuses, logging a refused write', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const mirror = localStorageThemeModeMirror(() => fakeStorage(true).storage);
    // A refused read gives null without logging, so the message expected below can come only from
    // the write.
    expect(mirror.read()).toBeNull();
    mirror.write('light');
    expect(debug).toHaveBeenCalledWith('theme mode: the start-up copy could not be written', expect.any(Error));
  });
});
