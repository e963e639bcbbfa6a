import { Car } from '../../models';
import type { KeptEntry } from '../../repositories';

/** The kept records read back, in order; one that no longer reads is left out and logged. */
export function keptCarsOf(entries: readonly KeptEntry[]): Car[] {
  const cars: Car[] = [];
  for (const entry of entries) {
    try {
      cars.push(Car.fromJson(entry.car));
    } catch (error) {
      console.debug(`kept cars: the kept listing ${entry.id} could not be read`, error);
    }
  }
  return cars;
}
