/*
 * Exercises the low-data setting over a memory box store: loading, the fallback, keeping a change,
 * and a change that races the load or cannot be stored. Loading begins in the constructor, so the
 * tests await `ready` before they rely on the stored value. A restarted store stands for the next
 * run of the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersistenceRepository } from '../../repositories';
import { MemoryBoxStore } from '../../services';
import { LowDataSetting } from './low-data-setting';

const openOver = (store: MemoryBoxStore) => () => new PersistenceRepository(store).init();

afterEach(() => vi.restoreAllMocks());

describe('LowDataSetting', () => {
  it('is unknown until the stored value is in, then takes it and tells its listeners', async () => {
    const store = new MemoryBoxStore();
    // Stores true because the fallback is false, so only a real read can give the value expected
    // below.
    await new PersistenceRepository(store).init().then((repository) => repository.updateLowData(true));
    const setting = new LowDataSetting(openOver(store.restart()));
    const heard = vi.fn();
    // Subscribing right after construction is early enough: load() awaits the repository before it
    // updates anything, so no listener misses the change.
    setting.subscribe(heard);
    expect(setting.value).toBeUndefined();
    await setting.ready;
    expect(setting.value).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('is off when nothing is stored, or when the store cannot be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fresh = new LowDataSetting(openOver(new MemoryBoxStore()));
    await fresh.ready;
    expect(fresh.value).toBe(false);
    const broken = new LowDataSetting(() => Promise.reject(new Error('no storage')));
    // The opener rejects, yet `ready` resolves, because load() catches the error and takes the
    // fallback.
    await broken.ready;
    expect(broken.value).toBe(false);
    expect(debug).toHaveBeenCalledWith('low data: the setting could not be read', expect.any(Error));
  });

  it('keeps a change across a restart', async () => {
    const store = new MemoryBoxStore();
    const setting = new LowDataSetting(openOver(store));
    await setting.ready;
    await setting.set(true);
    const later = new LowDataSetting(openOver(store.restart()));
    await later.ready;
    expect(later.value).toBe(true);
  });

  it('lets a change made while the stored value is on its way win over it', async () => {
    const store = new MemoryBoxStore();
    await new PersistenceRepository(store).init().then((repository) => repository.updateLowData(true));
    let release: () => void = () => undefined;
    // Holds back the load and the write alike, since both go through the same opener.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reopened = store.restart();
    const setting = new LowDataSetting(async () => {
      await gate;
      return new PersistenceRepository(reopened).init();
    });
    // set() marks the setting as changed before its first await, so the stored true that arrives
    // after release() is dropped and false stands.
    const change = setting.set(false);
    release();
    await Promise.all([change, setting.ready]);
    expect(setting.value).toBe(false);
  });

  it('holds a change for the run when it cannot be stored, and says why in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    const box = await store.openBox('state');
    // The spy reaches the setting's own writes because the store hands every repository the same
    // open box.
    vi.spyOn(box, 'put').mockRejectedValue(new Error('disk full'));
    const setting = new LowDataSetting(openOver(store));
    await setting.ready;
    await setting.set(true);
    expect(setting.value).toBe(true);
    expect(debug).toHaveBeenCalledWith('low data: the setting could not be stored', expect.any(Error));
  });
});
