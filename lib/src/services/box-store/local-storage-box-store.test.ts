// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageBoxStore, PreferencesBoxStore } from './index';

// All stores here write to the same `localStorage`, so entries left by one test would show up in
// the next.
beforeEach(() => localStorage.clear());

/**
 * Each call makes a store with no opened boxes, so a value read through a second one must have
 * come from `localStorage`.
 */
const store = () => new LocalStorageBoxStore(localStorage);

describe('LocalStorageBoxStore', () => {
  it('keeps nested values across a new store, as across a reload', async () => {
    const value = { id: 1, image: { id: 2, url: 'http://x/y.jpg' }, tags: ['a', null, 3], ok: true };
    await (await store().openBox('state')).put('user', value);
    expect(await (await store().openBox('state')).get('user')).toEqual(value);
  });

  it('writes under the key and in the text the preferences plugin uses in a browser', async () => {
    await (await store().openBox('state')).put('intro_seen', true);
    // The key joins the plugin's group prefix, the box name and the entry's key with dots, and the
    // value is stored as JSON text.
    expect(localStorage.getItem('CapacitorStorage.state.intro_seen')).toBe('true');
    expect(localStorage.length).toBe(1);
  });

  it('reads what the preferences store wrote, and the other way round', async () => {
    // Both stores share one format in a browser, so data written by either must be readable by the
    // other.
    await (await new PreferencesBoxStore().openBox('state')).put('user', { id: 7 });
    expect(await (await store().openBox('state')).get('user')).toEqual({ id: 7 });

    await (await store().openBox('state')).put('token', 'abc');
    expect(await (await new PreferencesBoxStore().openBox('state')).get('token')).toBe('abc');
  });

  it('yields the same box when opened twice, and keeps boxes apart', async () => {
    // One store is kept for the whole test, because opened boxes are remembered per store.
    const boxes = store();
    expect(await boxes.openBox('state')).toBe(await boxes.openBox('state'));
    await (await boxes.openBox('state')).put('k', 1);
    expect(await (await boxes.openBox('other')).get('k')).toBeUndefined();
  });

  it('hides a deleted value at once, and a value written after it stays', async () => {
    const box = await store().openBox('state');
    await box.put('user', { id: 1 });
    await box.delete('user');
    expect(await box.get('user')).toBeUndefined();
    expect(localStorage.getItem('CapacitorStorage.state.user')).toBeNull();
    await box.put('user', { id: 2 });
    // Reading through a new store shows that the second value reached the storage and that the
    // earlier deletion did not take it away.
    expect(await (await store().openBox('state')).get('user')).toEqual({ id: 2 });
  });

  it('fails the write, rather than throwing, when the storage refuses it', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const box = await new LocalStorageBoxStore(full).openBox('state');
    // Called without `await` on purpose: an error thrown directly by `put` would end the test
    // here, while a rejected promise gets through to the check below.
    const write = box.put('k', 1);
    await expect(write).rejects.toThrow('quota exceeded');
  });
});
