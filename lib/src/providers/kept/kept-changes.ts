import { carToJson, type Car } from '../../models';
import type { KeptEntry } from '../../repositories';
import { keptCars, type KeptListCore } from './kept-list-core';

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

export function refresh(core: KeptListCore, cars: readonly Car[]): Promise<void> {
  const fresh = new Map(cars.map((car) => [car.id, car]));
  return change(core, (entries) =>
    entries.map((entry) => {
      const car = fresh.get(entry.id);
      return car ? keptEntry(car, entry.at) : entry;
    }),
  );
}
