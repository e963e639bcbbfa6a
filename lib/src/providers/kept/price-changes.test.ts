/*
 * Checks how a price move is worked out and how a kept list carries an unseen price change from
 * one refresh to the next. The first two groups feed hand-built changes and entries straight into
 * the calculations. The last group drives a list over an in-memory store: it shows the owner, puts
 * listings, refreshes them with new prices, marks changes as seen and reads the outcome back from
 * the list's state.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson, priceJson } from '../../../test/fixtures';
import { Car } from '../../models';
import { KeptCarsRepository, type KeptPriceChange } from '../../repositories';
import { MemoryBoxStore, type JsonValue } from '../../services';
import { createKeptCarList } from './kept-car-list';
import { keptCars } from './kept-list-core';
import { priceMove, type PriceMove } from './price-changes';
import { unseenPriceDropCount } from './price-drops';

const price = (value: string, currency = 'ETB') => ({ value, currency });
const car = (id: number, value: string, currency = 'ETB') => Car.fromJson(carEntryJson({ id, attributes: { price: priceJson({ price: value, currency }) } }));

describe('priceMove', () => {
  it.each<[string, KeptPriceChange, PriceMove | undefined]>([
    ['a drop', { from: price('1500000'), to: price('1450000') }, { kind: 'dropped', by: '50000' }],
    ['a raise', { from: price('1500000'), to: price('1625000') }, { kind: 'raised', by: '125000' }],
    ['the same amount', { from: price('1500000'), to: price('1500000') }, undefined],
    ['the same amount written with a leading zero', { from: price('01500000'), to: price(' 1500000') }, undefined],
    ['another currency, a lower figure', { from: price('1500000'), to: price('30000', 'USD') }, { kind: 'changed' }],
    ['another currency, the same figure', { from: price('30000'), to: price('30000', 'USD') }, { kind: 'changed' }],
    ['an amount that is not a whole number', { from: price('1500000'), to: price('on request') }, { kind: 'changed' }],
    ['amounts beyond double precision', { from: price('9007199254740993'), to: price('9007199254740992') }, { kind: 'dropped', by: '1' }],
  ])('%s', (_case, change, move) => {
    // The amounts are subtracted as bigints, larger minus smaller, so the difference carries no
    // sign: 1500000 to 1450000 gives 50000. The last row needs that type: as a double
    // 9007199254740993 rounds to 9007199254740992, and the two prices would look equal instead of
    // 1 apart.
    expect(priceMove(change)).toEqual(move);
  });
});

describe('unseenPriceDropCount', () => {
  // Spreads the change in when one is given, so an unchanged entry lacks the key altogether. The
  // car may stay empty because the count reads nothing of an entry but its change.
  const entry = (id: number, priceChange?: KeptPriceChange) => ({ id, at: id, car: {}, ...(priceChange && { priceChange }) });

  it.each<[string, ReturnType<typeof entry>[] | undefined, number]>([
    ['nothing read yet', undefined, 0],
    ['no changes', [entry(1), entry(2)], 0],
    [
      'drops only: raises and changes of currency do not count',
      [
        entry(1, { from: price('100'), to: price('90') }),
        entry(2, { from: price('100'), to: price('110') }),
        entry(3, { from: price('100'), to: price('90', 'USD') }),
        entry(4, { from: price('200'), to: price('150') }),
        entry(5),
      ],
      2,
    ],
  ])('%s', (_case, entries, count) => {
    // Undefined entries are passed on as an undefined state, which counts as 0. In the mixed row
    // 100 to 90 and 200 to 150 count; 100 to 90 USD does not, since amounts in two currencies are
    // not compared.
    expect(unseenPriceDropCount(entries && keptCars(undefined, entries))).toBe(count);
  });
});

describe('price changes of a kept list', () => {
  // Shows the signed-out owner and waits, so the stored copy is in before a test puts or reads
  // anything. The default store is made anew on each call; passing one in lets two lists share
  // what was stored.
  async function savedList(store = new MemoryBoxStore()) {
    const kept = createKeptCarList('saved', new KeptCarsRepository(store));
    await kept.showOwner(undefined);
    return kept;
  }
  const changeOf = (kept: Awaited<ReturnType<typeof savedList>>, id: number) => kept.state?.entries.find((one) => one.id === id)?.priceChange;

  it('keeps a changed price from the one last seen, follows further changes from there, and forgets it once seen', async () => {
    const store = new MemoryBoxStore();
    const kept = await savedList(store);
    await kept.put(car(1, '1500000'));
    await kept.put(car(2, '800000'));

    await kept.refresh([car(1, '1450000'), car(2, '800000')]);
    expect(changeOf(kept, 1)).toEqual({ from: price('1500000'), to: price('1450000') });
    expect(changeOf(kept, 2)).toBeUndefined();
    expect(unseenPriceDropCount(kept.state)).toBe(1);

    // A second change before the first was seen still counts from the price the user knew.
    await kept.refresh([car(1, '1400000')]);
    expect(changeOf(kept, 1)).toEqual({ from: price('1500000'), to: price('1400000') });
    // A second list over the restarted store gives the same count, so the change has to be stored
    // with the entry, not just held in memory.
    expect(unseenPriceDropCount((await savedList(store.restart())).state)).toBe(1);

    await kept.seePriceChanges([{ id: 1, to: price('1400000') }]);
    expect(changeOf(kept, 1)).toBeUndefined();
    expect(unseenPriceDropCount(kept.state)).toBe(0);
    // The same price read again is no change; the next one counts from the price seen.
    await kept.refresh([car(1, '1400000')]);
    expect(changeOf(kept, 1)).toBeUndefined();
    await kept.refresh([car(1, '1420000')]);
    expect(changeOf(kept, 1)).toEqual({ from: price('1400000'), to: price('1420000') });
    expect(unseenPriceDropCount(kept.state)).toBe(0);
  });

  it('drops the change when the price goes back to the one seen', async () => {
    const kept = await savedList();
    await kept.put(car(1, '1500000'));
    await kept.refresh([car(1, '1300000')]);
    // The new price is set against the 1500000 last seen, not the 1300000 of the refresh before,
    // so nothing is left to report.
    await kept.refresh([car(1, '1500000')]);
    expect(changeOf(kept, 1)).toBeUndefined();
  });

  it('keeps a change that moved again after the one the user was shown', async () => {
    const kept = await savedList();
    await kept.put(car(1, '1500000'));
    await kept.refresh([car(1, '1300000')]);
    await kept.refresh([car(1, '1200000')]);
    // The user was shown 1300000 while the list had already moved on to 1200000. Because the two
    // differ, the whole change stays, still counted from 1500000.
    await kept.seePriceChanges([{ id: 1, to: price('1300000') }]);
    expect(changeOf(kept, 1)).toEqual({ from: price('1500000'), to: price('1200000') });
  });

  it('keeps a change of currency, which is no drop', async () => {
    const kept = await savedList();
    await kept.put(car(1, '1500000'));
    await kept.refresh([car(1, '25000', 'USD')]);
    expect(changeOf(kept, 1)).toEqual({ from: price('1500000'), to: price('25000', 'USD') });
    expect(unseenPriceDropCount(kept.state)).toBe(0);
  });

  it('saving a listing again takes its price as the one seen', async () => {
    const kept = await savedList();
    await kept.put(car(1, '1500000'));
    await kept.refresh([car(1, '1300000')]);
    await kept.put(car(1, '1300000'));
    expect(changeOf(kept, 1)).toBeUndefined();
  });

  it.each<[string, JsonValue]>([
    ['an entry kept before prices were watched', { id: 1, at: 5, car: {} }],
    ['an entry whose change does not read', { id: 1, at: 5, car: {}, priceChange: { from: { value: 1 }, to: 'x' } }],
  ])('reads %s with no change, and counts a later change from its kept copy', async (_case, stored) => {
    const store = new MemoryBoxStore();
    const keptCopy = carEntryJson({ id: 1, attributes: { price: priceJson({ price: '900000' }) } }) as JsonValue;
    // Written straight into the box before the list is made, so the list meets the stored shape as
    // it stands. The row's empty car is replaced by a copy priced 900000, the figure the later
    // change must start from.
    await (await store.openBox('kept_cars')).put('saved.signed_out', [{ ...(stored as { [key: string]: JsonValue }), car: keptCopy }]);
    const kept = await savedList(store);
    expect(kept.state?.entries).toHaveLength(1);
    expect(changeOf(kept, 1)).toBeUndefined();
    expect(unseenPriceDropCount(kept.state)).toBe(0);
    await kept.refresh([car(1, '850000')]);
    expect(changeOf(kept, 1)).toEqual({ from: price('900000'), to: price('850000') });
    expect(kept.state?.entries[0]?.at).toBe(5);
  });
});
