// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { PreferencesBoxStore, type PreferencesPlugin } from './index';

// The browser tests share jsdom's single local storage, so without this a value written by one
// test could be read by the next.
beforeEach(() => localStorage.clear());

describe('PreferencesBoxStore in a browser', () => {
  it('keeps nested values across a new store, as across a reload', async () => {
    const value = { id: 1, image: { id: 2, url: 'http://x/y.jpg' }, tags: ['a', null, 3], ok: true };
    // Each store here makes its own box, so the second read can only be answered from local
    // storage, not from an object the first store still holds.
    await (await new PreferencesBoxStore().openBox('state')).put('user', value);
    expect(await (await new PreferencesBoxStore().openBox('state')).get('user')).toEqual(value);
  });

  it('yields the same box when opened twice', async () => {
    const store = new PreferencesBoxStore();
    // Identity matters because the write queue and the pending deletes live in the box object:
    // with two boxes for one name, a delete through one would not be hidden from, or ordered with,
    // calls on the other.
    expect(await store.openBox('state')).toBe(await store.openBox('state'));
  });

  it('keeps boxes apart', async () => {
    const store = new PreferencesBoxStore();
    await (await store.openBox('state')).put('k', 1);
    expect(await (await store.openBox('other')).get('k')).toBeUndefined();
  });

  it('hides a deleted value at once and keeps a newer value written after it', async () => {
    const box = await new PreferencesBoxStore().openBox('state');
    await box.put('user', { id: 1 });
    // Not awaited on purpose: `delete` marks the key as pending before it returns, so the read on
    // the next line must already miss it.
    const deleted = box.delete('user');
    expect(await box.get('user')).toBeUndefined();
    await deleted;
    await box.put('user', { id: 2 });
    expect(await box.get('user')).toEqual({ id: 2 });
    // A fresh store has no pending deletes and reads what was really stored. Had the queued
    // removal run after the second `put`, this would find nothing.
    expect(await (await new PreferencesBoxStore().openBox('state')).get('user')).toEqual({ id: 2 });
  });
});

describe('PreferencesBoxStore over the native plugin', () => {
  function nativeStore(failSet = false) {
    const values = new Map<string, string>();
    const plugin = capacitorLikePlugin<PreferencesPlugin>({
      // A missing key must answer null, since the box compares with null only; undefined would go
      // on to `JSON.parse` and throw.
      get: async ({ key }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }) => {
        if (failSet) throw new Error('disk full');
        values.set(key, value);
      },
      remove: async ({ key }) => void values.delete(key),
    });
    return { store: new PreferencesBoxStore(async () => ({ plugin })), values };
  }

  it('writes each value as JSON text under the box name and the key', async () => {
    const { store, values } = nativeStore();
    const box = await store.openBox('state');
    await box.put('intro_seen', true);
    await box.put('user', { id: 1, image: null });
    expect(Object.fromEntries(values)).toEqual({ 'state.intro_seen': 'true', 'state.user': '{"id":1,"image":null}' });
    expect(await box.get('user')).toEqual({ id: 1, image: null });
  });

  it('removes a deleted value from the plugin in the background', async () => {
    const { store, values } = nativeStore();
    const box = await store.openBox('state');
    await box.put('user', { id: 1 });
    await box.delete('user');
    // `delete` resolves before the queued removal has run, so the map may still hold the key here;
    // the check is repeated until it passes.
    await vi.waitFor(() => expect(values.has('state.user')).toBe(false));
  });

  it('passes a failed write on to the caller', async () => {
    const box = await nativeStore(true).store.openBox('state');
    // `put` hands back the queued write's own promise, so its rejection arrives here; the queue
    // continues on a caught copy, which lets later writes still run.
    await expect(box.put('user', { id: 1 })).rejects.toThrow('disk full');
  });
});
