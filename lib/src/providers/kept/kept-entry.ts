import { carToJson, type Car } from '../../models';
import type { KeptEntry } from '../../repositories';

// Loaded on the first change to a kept list: the written form of a listing is not needed to
// show the saved hearts of the first screen.

export const keptEntry = (car: Car, at: number): KeptEntry => ({ id: car.id, at, car: carToJson(car) });
