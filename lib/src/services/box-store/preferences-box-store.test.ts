// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesBoxStore } from './index';

beforeEach(() => localStorage.clear());

describe('PreferencesBoxStore in a browser', () => {
  it('keeps nested values across a new store, as across a reload', async () => {
    const value = { id: 1, image: { id: 2, url: 'http://x/y.jpg' }, tags: ['a', null, 3], ok: true };
    await (await new PreferencesBoxStore().openBox('state')).put('user', value);
    expect(await (await new PreferencesBoxStore().openBox('state')).get('user')).toEqual(value);
  });

  it('yields the same box when opened twice', async () => {
    const store = new PreferencesBoxStore();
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
    const deleted = box.delete('user');
    expect(await box.get('user')).toBeUndefined();
    await deleted;
    await box.put('user', { id: 2 });
    expect(await box.get('user')).toEqual({ id: 2 });
    expect(await (await new PreferencesBoxStore().openBox('state')).get('user')).toEqual({ id: 2 });
  });
});
