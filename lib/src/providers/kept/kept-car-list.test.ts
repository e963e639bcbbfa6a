/*
 * Drives a kept list through the real repository over an in-memory box store, so order, limits and
 * owners are checked both in memory and in what was written. Reopening the list on a restarted
 * store shows what would survive a new run of the app. The later tests feed it broken stored
 * values and a failing store: the list must then still open, log the reason and go on taking
 * changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carEntryJson } from '../../../test/fixtures';
import { Car } from '../../models';
import { KeptCarsRepository, type KeptList, type KeptOwner } from '../../repositories';
import { MemoryBoxStore, type JsonValue } from '../../services';
import { createKeptCarList, type KeptCarList } from './kept-car-list';
import { recentlyViewedLimit } from './kept-providers';

afterEach(() => vi.restoreAllMocks());

const car = (id: number, title = `Listing ${id}`) => Car.fromJson(carEntryJson({ id, attributes: { title } }));

/**
 * Waits for the owner's list, so its state is set when a test gets it. No owner means signed out,
 * and the recently viewed limit applies to saved lists too unless a test passes another.
 */
async function open(store: MemoryBoxStore, { list = 'viewed' as KeptList, owner = undefined as KeptOwner, limit = recentlyViewedLimit } = {}) {
  const kept = createKeptCarList(list, new KeptCarsRepository(store), limit);
  await kept.showOwner(owner);
  return kept;
}

const idsOf = (kept: KeptCarList) => kept.state?.entries.map((entry) => entry.id);

describe('KeptCarList', () => {
  it('keeps the newest first, moves a listing kept again to the front, and keeps it across a restart', async () => {
    const store = new MemoryBoxStore();
    const kept = await open(store);
    await kept.put(car(1), 1000);
    await kept.put(car(2), 2000);
    await kept.put(car(3), 3000);
    // Three puts gave 3, 2, 1. Putting 1 again first takes its old entry out and then adds the new
    // one in front, so the result is 1, 3, 2 with no duplicate, and the new title and time replace
    // the old.
    await kept.put(car(1, 'Renamed'), 4000);
    expect(idsOf(kept)).toEqual([1, 3, 2]);
    expect(kept.state?.ids.has(2)).toBe(true);

    const later = await open(store.restart());
    expect(idsOf(later)).toEqual([1, 3, 2]);
    expect(later.state?.entries.map((entry) => entry.at)).toEqual([4000, 3000, 2000]);
    expect(Car.fromJson(later.state?.entries[0]?.car).equals(car(1, 'Renamed'))).toBe(true);
  });

  it(`keeps at most ${recentlyViewedLimit}, dropping the oldest`, async () => {
    const kept = await open(new MemoryBoxStore());
    // Three more than the limit are put, so ids 1, 2 and 3 fall off the end. The newest id stays
    // first and 4 is the oldest left.
    for (let id = 1; id <= recentlyViewedLimit + 3; id++) await kept.put(car(id), id);
    expect(idsOf(kept)).toHaveLength(recentlyViewedLimit);
    expect(idsOf(kept)?.[0]).toBe(recentlyViewedLimit + 3);
    expect(idsOf(kept)?.at(-1)).toBe(4);
  });

  it('removes one listing or all of them, for good', async () => {
    const store = new MemoryBoxStore();
    const kept = await open(store, { list: 'saved', limit: Infinity });
    for (const id of [1, 2, 3]) await kept.put(car(id));
    await kept.remove(2);
    expect(idsOf(kept)).toEqual([3, 1]);
    expect(idsOf(await open(store.restart(), { list: 'saved' }))).toEqual([3, 1]);
    await kept.clear();
    expect(idsOf(await open(store.restart(), { list: 'saved' }))).toEqual([]);
  });

  it('keeps each owner, and each list, apart', async () => {
    const store = new MemoryBoxStore();
    const kept = await open(store, { list: 'saved', owner: 7 });
    await kept.put(car(1));
    // The same list object now shows another owner. Listing 1 must be gone from view but still
    // stored, since it has to come back when owner 7 is shown again below.
    await kept.showOwner(8);
    expect(idsOf(kept)).toEqual([]);
    await kept.put(car(2));
    await kept.showOwner(undefined);
    expect(idsOf(kept)).toEqual([]);
    await kept.showOwner(7);
    expect(idsOf(kept)).toEqual([1]);
    expect(idsOf(await open(store, { list: 'viewed', owner: 7 }))).toEqual([]);
    expect(idsOf(await open(store.restart(), { list: 'saved', owner: 8 }))).toEqual([2]);
  });

  it("is unknown while the owner's list is read, and a change made meanwhile lands in that list", async () => {
    const store = new MemoryBoxStore();
    await (await open(store, { owner: 5 })).put(car(1));
    const kept = createKeptCarList('viewed', new KeptCarsRepository(store.restart()), recentlyViewedLimit);
    const heard = vi.fn();
    kept.subscribe(heard);
    const shown = kept.showOwner(5);
    expect(kept.state).toBeUndefined();
    // Asked for before the stored list is in. The change waits for the loading to end and then
    // builds on what was read, giving 2, 1; without that wait it would find no list and be
    // dropped.
    const change = kept.put(car(2));
    await Promise.all([shown, change]);
    expect(idsOf(kept)).toEqual([2, 1]);
    expect(heard).toHaveBeenCalled();
  });

  it("takes the server's newer copies in place, keeping order and times", async () => {
    const kept = await open(new MemoryBoxStore(), { list: 'saved' });
    await kept.put(car(1), 10);
    await kept.put(car(2), 20);
    const sold = Car.fromJson(carEntryJson({ id: 1, attributes: { status: 'sold' } }));
    // Only listing 1 has a newer copy. It stays second with its old time 10, because a refresh is
    // not a new visit, and listing 2 is left as it was.
    await kept.refresh([sold]);
    expect(idsOf(kept)).toEqual([2, 1]);
    expect(kept.state?.entries.map((entry) => entry.at)).toEqual([20, 10]);
    expect(Car.fromJson(kept.state?.entries[1]?.car).status).toBe('sold');
  });

  it.each<[string, JsonValue]>([
    ['a value that is not a list', { id: 1 }],
    ['a text', 'broken'],
  ])('reads %s as an empty list and logs why', async (_case, stored) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    // Written straight to the box, under the key of the signed-out owner that open uses by
    // default. The put further down must replace the broken value with a list that reads.
    await (await store.openBox('kept_cars')).put('viewed.signed_out', stored);
    const kept = await open(store);
    expect(idsOf(kept)).toEqual([]);
    expect(debug).toHaveBeenCalledWith('kept cars: the viewed list could not be read', expect.any(TypeError));
    await kept.put(car(3));
    expect(idsOf(await open(store.restart()))).toEqual([3]);
  });

  it('leaves out entries of another shape and keeps the rest', async () => {
    const store = new MemoryBoxStore();
    const good = { id: 4, at: 1, car: { id: 4 } };
    // Only the first entry passes: the others have a text for an id, are null, or lack the car.
    // The good one's car is just an id, so checking an entry does not call for a complete listing.
    await (await store.openBox('kept_cars')).put('viewed.user_3', [good, { id: 'x', at: 1, car: {} }, null, { id: 5, at: 2 }]);
    expect(idsOf(await open(store, { owner: 3 }))).toEqual([4]);
  });

  it('reads as empty when the store itself fails, and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    vi.spyOn(store, 'openBox').mockRejectedValue(new Error('no storage'));
    expect(idsOf(await open(store))).toEqual([]);
    expect(debug).toHaveBeenCalledWith('kept cars: the viewed list could not be read', expect.any(Error));
  });

  it('holds a change in memory when it cannot be written, and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    const kept = await open(store);
    // The repository must get this same box for the spy to take effect. The failed write is caught
    // inside the chain of changes, so later changes still run.
    vi.spyOn(await store.openBox('kept_cars'), 'put').mockRejectedValue(new Error('disk full'));
    await kept.put(car(1));
    expect(idsOf(kept)).toEqual([1]);
    expect(debug).toHaveBeenCalledWith('kept cars: the viewed list could not be stored', expect.any(Error));
    // Writing works again from here. Each change writes the whole list, so storing listing 2 also
    // stores listing 1, whose own write had failed.
    vi.restoreAllMocks();
    await kept.put(car(2));
    expect(idsOf(await open(store.restart()))).toEqual([2, 1]);
  });
});
