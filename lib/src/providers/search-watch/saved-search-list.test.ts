/*
 * Drives the saved-search list through its own methods over an in-memory box store, so a change
 * runs through the real change functions and repository down to the stored value. Times are passed
 * in as small numbers, which makes the order of entries and the point from which listings count as
 * new exact. Each change is awaited before the state is read, because it is applied and written
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarFilters } from '../../models';
import type { KeptOwner } from '../../repositories';
import { SavedSearchesRepository } from '../../repositories/persistence/saved-searches-repository';
import { MemoryBoxStore, type JsonValue } from '../../services';
import { savedSearchLimit, searchesWithNewCount, type NewSavedSearch } from './saved-search-core';
import { createSavedSearchList } from './saved-search-list';
import { filtersOfSaved, savedFiltersOf, searchKeyOf } from './search-key';

/**
 * The name is padded with spaces on purpose: saving trims it, so brand toyota is kept under the
 * name {"brand":"toyota"}.
 */
const search = (fields: ConstructorParameters<typeof CarFilters>[0], sort = 'newest'): NewSavedSearch => {
  const filters = new CarFilters(fields);
  return { id: searchKeyOf(filters), name: `  ${JSON.stringify(fields)}  `, filters: savedFiltersOf(filters), sort };
};

/**
 * Waits for the owner's list to be read, so tests start from a known state. Passing a store in
 * lets a test prepare or reopen what is stored; without an owner the list is the signed-out one.
 */
async function listOf(store = new MemoryBoxStore(), owner: KeptOwner = undefined) {
  const list = createSavedSearchList(new SavedSearchesRepository(store));
  await list.showOwner(owner);
  return { list, store };
}

const ids = (list: Awaited<ReturnType<typeof listOf>>['list']) => list.state?.entries.map((entry) => entry.id);

describe('the saved searches', () => {
  it('keys the same filters alike whatever their order, and reads them back as they were', () => {
    // The key is built by walking the kept fields in their fixed order, so the order in which
    // these were set cannot show in it.
    const a = new CarFilters({ priceMax: '2000000', brand: 'toyota', bodyType: 'suv' });
    const b = new CarFilters({ bodyType: 'suv', brand: 'toyota', priceMax: '2000000' });
    expect(searchKeyOf(a)).toBe(searchKeyOf(b));
    expect(searchKeyOf(a)).not.toBe(searchKeyOf(a.copyWith({ priceMax: '2000001' })));
    // The list's forced status is no part of a search.
    expect(searchKeyOf(a.copyWith({ status: 'active' }))).toBe(searchKeyOf(a));
    expect(filtersOfSaved(savedFiltersOf(a)).equals(a)).toBe(true);
    // A field of the wrong kind (a stored list edited elsewhere) is left out.
    expect(filtersOfSaved({ brand: 'toyota', featured: 'yes', userId: 7 })).toEqual(new CarFilters({ brand: 'toyota', userId: 7 }));
  });

  it('saves once per filters, the last active first, and keeps them across a restart', async () => {
    const { list, store } = await listOf();
    expect(await list.save(search({ brand: 'toyota' }), 100)).toBe('saved');
    expect(await list.save(search({ brand: 'audi' }), 200)).toBe('saved');
    // The same filters again: one entry, brought up, in the order asked for now, with its name.
    expect(await list.save({ ...search({ brand: 'toyota' }, 'priceAscending'), name: 'other' }, 300)).toBe('exists');
    // Toyota was saved first, but saving it again at 300 puts it ahead of audi's 200.
    expect(ids(list)).toEqual([searchKeyOf(new CarFilters({ brand: 'toyota' })), searchKeyOf(new CarFilters({ brand: 'audi' }))]);
    // Saving again moves only the activity and the sort. If seenAt moved as well, listings
    // published since 100 would drop out of the next count without having been opened.
    expect(list.state?.entries[0]).toMatchObject({ name: '{"brand":"toyota"}', sort: 'priceAscending', savedAt: 100, seenAt: 100, activeAt: 300 });

    // The second list shares no memory with the first, so equal entries must have come from the
    // store.
    const again = await listOf(store.restart());
    expect(again.list.state?.entries).toEqual(list.state?.entries);
  });

  it(`keeps at most ${savedSearchLimit}: one more is refused and nothing changes`, async () => {
    const { list } = await listOf();
    // Each year gives a different key, so these are separate entries and fill the list exactly to
    // the limit.
    for (let n = 0; n < savedSearchLimit; n += 1) expect(await list.save(search({ yearMade: String(2000 + n) }), n)).toBe('saved');
    const before = list.state;
    expect(await list.save(search({ yearMade: '1999' }), 99)).toBe('full');
    // Checks identity, not just equality: a refused save returns before the state is replaced, so
    // subscribers have nothing new to draw.
    expect(list.state).toBe(before);
    // One already there is still brought up.
    expect(await list.save(search({ yearMade: '2000' }), 100)).toBe('exists');
  });

  it('renames (trimmed, not to blank) and removes', async () => {
    const { list } = await listOf();
    const toyota = search({ brand: 'toyota' });
    await list.save(toyota, 1);
    await list.rename(toyota.id, '  Family car  ');
    expect(list.state?.entries[0]?.name).toBe('Family car');
    // Trimming leaves an empty name, which the change turns down, so the earlier name stays.
    await list.rename(toyota.id, '   ');
    expect(list.state?.entries[0]?.name).toBe('Family car');
    await list.rename(toyota.id, 'x'.repeat(200));
    expect(list.state?.entries[0]?.name).toHaveLength(80);
    await list.remove(toyota.id);
    expect(list.state?.entries).toEqual([]);
  });

  it("takes counts made from the entry's own point only; opening clears them and moves the point", async () => {
    const { list } = await listOf();
    const toyota = search({ brand: 'toyota' });
    const audi = search({ brand: 'audi' });
    await list.save(toyota, 100);
    await list.save(audi, 200);
    // Toyota's seenAt is 100, the same as its count's since, so that count is taken. Audi was
    // saved at 200, so a count from 150 does not match.
    await list.takeCounts(
      [
        { id: toyota.id, since: 100, count: 3, newestAt: 500 },
        // Counted from another point than the entry's: left out.
        { id: audi.id, since: 150, count: 9, newestAt: 600 },
      ],
      700,
    );
    // The newest listing lifts toyota's activity from 100 to 500, which moves it above audi at
    // 200.
    expect(list.state?.entries.map((entry) => [entry.id, entry.newCount, entry.activeAt])).toEqual([
      [toyota.id, 3, 500],
      [audi.id, undefined, 200],
    ]);
    expect(searchesWithNewCount(list.state)).toBe(1);

    // Opening answers with the entry as it was, so the caller still has the old seen point and
    // count after the list has dropped them.
    const before = await list.open(toyota.id, 800);
    expect(before).toMatchObject({ newCount: 3, seenAt: 100 });
    expect(list.state?.entries[0]).toMatchObject({ id: toyota.id, seenAt: 800, activeAt: 800 });
    expect(list.state?.entries[0]?.newCount).toBeUndefined();
    expect(searchesWithNewCount(list.state)).toBe(0);
    // A count asked for before the opening no longer counts.
    await list.takeCounts([{ id: toyota.id, since: 100, count: 4 }], 900);
    expect(list.state?.entries[0]?.newCount).toBeUndefined();
    expect(await list.open('gone', 900)).toBeUndefined();
  });

  it("keeps each user's list apart from the signed-out one", async () => {
    const store = new MemoryBoxStore();
    const { list } = await listOf(store, 7);
    // Written under user 7's key; the signed-out list shown next must come up empty, and going
    // back must find this entry again.
    await list.save(search({ brand: 'toyota' }), 1);
    await list.showOwner(undefined);
    expect(list.state?.entries).toEqual([]);
    await list.showOwner(7);
    expect(list.state?.entries).toHaveLength(1);
    // Showing an empty list writes nothing: the signed-out key is still absent.
    expect(await (await store.openBox('saved_searches')).get('searches.signed_out')).toBeUndefined();
  });

  it('reads past entries it cannot read, and a stored value that is no list as none', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    const box = await store.openBox('saved_searches');
    // One readable entry with two bad parts, a filter value that is an object and a negative
    // count. Both are dropped while the rest of the entry is kept.
    const good = { id: 'k', name: 'Toyota', filters: { brand: 'toyota', bad: { x: 1 } }, sort: 'newest', savedAt: 1, seenAt: 2, activeAt: 3, newCount: -1 };
    await box.put('searches.signed_out', [good, { id: 5 }, 'text', null] as unknown as JsonValue);
    await box.put('searches.user_1', { not: 'a list' });
    expect((await listOf(store)).list.state?.entries).toEqual([
      { id: 'k', name: 'Toyota', filters: { brand: 'toyota' }, sort: 'newest', savedAt: 1, seenAt: 2, activeAt: 3 },
    ]);
    expect((await listOf(store, 1)).list.state?.entries).toEqual([]);
    // Counts the log calls of both reads together, the one with bad entries and the one that is no
    // list.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});
