import { Car } from '../../models';
import type { KeptEntry } from '../../repositories';

/** A kept entry with its record read back. */
export interface KeptCar {
  readonly car: Car;
  readonly at: number;
}

/** The kept records read back, in order; one that no longer reads is left out and logged. */
export function keptCarsOf(entries: readonly KeptEntry[]): KeptCar[] {
  const cars: KeptCar[] = [];
  for (const entry of entries) {
    try {
      cars.push({ car: Car.fromJson(entry.car), at: entry.at });
    } catch (error) {
      console.debug(`kept cars: the kept listing ${entry.id} could not be read`, error);
    }
  }
  return cars;
}
