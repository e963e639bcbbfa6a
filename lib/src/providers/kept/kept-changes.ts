import { Car, carToJson } from '../../models';
import type { KeptEntry, KeptPrice } from '../../repositories';
import type { JsonValue } from '../../services';
import { keptCars, type KeptListCore, type SeenPriceChange } from './kept-list-core';
import { samePrice } from './price-changes';

// The changes to a kept list, loaded on the first of them: the written form of a listing is
// not needed to show the first screen.

const keptEntry = (car: Car, at: number): KeptEntry => ({ id: car.id, at, car: carToJson(car) });

// Changes apply, and are written, one after another in the order they were asked for.
function change(core: KeptListCore, next: (entries: readonly KeptEntry[]) => KeptEntry[]): Promise<void> {
  core.changes = core.changes.then(async () => {
    await core.loading;
    const before = core.current;
    if (!before) return;
    const entries = next(before.entries).slice(0, core.limit);
    // Another owner's list may have come in meanwhile: the change was meant for this one.
    if (core.current === before) core.update(keptCars(before.owner, entries));
    try {
      await core.repository.write(core.list, before.owner, entries);
    } catch (error) {
      console.debug(`kept cars: the ${core.list} list could not be stored`, error);
    }
  });
  return core.changes;
}

export const put = (core: KeptListCore, car: Car, at = Date.now()) =>
  change(core, (entries) => [keptEntry(car, at), ...entries.filter((entry) => entry.id !== car.id)]);

export const remove = (core: KeptListCore, id: number) => change(core, (entries) => entries.filter((entry) => entry.id !== id));

export const clear = (core: KeptListCore) => change(core, () => []);

const priceOf = (car: Car): KeptPrice => ({ value: car.price.value, currency: car.price.currency });

// The price of the kept copy; undefined when that copy no longer reads.
function keptPrice(car: JsonValue): KeptPrice | undefined {
  try {
    return priceOf(Car.fromJson(car));
  } catch {
    return undefined;
  }
}

/**
 * Takes the server's copies in place. The price the user last saw stays with the entry while the
 * new one differs from it, so a change made before the last one was seen still counts from there.
 */
export function refresh(core: KeptListCore, cars: readonly Car[]): Promise<void> {
  const fresh = new Map(cars.map((car) => [car.id, car]));
  return change(core, (entries) =>
    entries.map((entry) => {
      const car = fresh.get(entry.id);
      if (!car) return entry;
      const next = keptEntry(car, entry.at);
      const known = entry.priceChange?.from ?? keptPrice(entry.car);
      const now = priceOf(car);
      return known === undefined || samePrice(known, now) ? next : { ...next, priceChange: { from: known, to: now } };
    }),
  );
}

/** The price changes the user has seen are over; one that moved again since stays. */
export function seePriceChanges(core: KeptListCore, seen: readonly SeenPriceChange[]): Promise<void> {
  const seenTo = new Map(seen.map((one) => [one.id, one.to]));
  return change(core, (entries) =>
    entries.map((entry) => {
      const to = seenTo.get(entry.id);
      if (!entry.priceChange || !to || !samePrice(entry.priceChange.to, to)) return entry;
      const { priceChange: _seen, ...rest } = entry;
      return rest;
    }),
  );
}
