import { asJsonObject, readEach, requireArray } from '../../models';

/** Every element of a reply's "data" list, read in reply order; one bad element fails all. */
export function readDataList<T>(body: unknown, readItem: (json: unknown) => T): T[] {
  return readEach('data', requireArray(asJsonObject(body), 'data'), readItem);
}
