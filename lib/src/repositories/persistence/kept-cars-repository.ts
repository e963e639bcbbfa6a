import type { BoxStore, JsonValue } from '../../services';

/** The lists of listings kept on the device: the ones the user saved, and the ones last opened. */
export type KeptList = 'saved' | 'viewed';

/** Whose list: a signed-in user's id, or undefined for the list kept while nobody is signed in. */
export type KeptOwner = number | undefined;

/** One kept listing: its id, when it was kept (ms since the epoch) and its record as written by `carToJson`. */
export interface KeptEntry {
  readonly id: number;
  readonly at: number;
  readonly car: JsonValue;
}

const boxName = 'kept_cars';

// Built from a fixed name and an integer only, so no outside text reaches the key.
const keyOf = (list: KeptList, owner: KeptOwner) => `${list}.${owner === undefined ? 'signed_out' : `user_${owner}`}`;

function isEntry(value: JsonValue): value is JsonValue & KeptEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Number.isSafeInteger(value.id) && typeof value.at === 'number' && typeof value.car === 'object' && value.car !== null;
}

/** The kept lists, one per list and owner, in the box "kept_cars", newest first. */
export class KeptCarsRepository {
  constructor(private readonly store: BoxStore) {}

  /** The stored entries; a value that cannot be read is logged and reads as an empty list. */
  async read(list: KeptList, owner: KeptOwner): Promise<KeptEntry[]> {
    try {
      const value = await (await this.store.openBox(boxName)).get(keyOf(list, owner));
      if (value === undefined) return [];
      if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${typeof value}`);
      return value.filter(isEntry);
    } catch (error) {
      console.debug(`kept cars: the ${list} list could not be read`, error);
      return [];
    }
  }

  /** Replaces the stored list; a failure is the caller's to handle. */
  async write(list: KeptList, owner: KeptOwner, entries: readonly KeptEntry[]): Promise<void> {
    await (await this.store.openBox(boxName)).put(keyOf(list, owner), entries as unknown as JsonValue);
  }
}
