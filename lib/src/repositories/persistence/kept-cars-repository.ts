import type { BoxStore, JsonValue } from '../../services';

/** The lists of listings kept on the device: the ones the user saved, and the ones last opened. */
export type KeptList = 'saved' | 'viewed';

/** Whose list: a signed-in user's id, or undefined for the list kept while nobody is signed in. */
export type KeptOwner = number | undefined;

/** A price as kept: the amount as the server's text, and its currency code. */
export interface KeptPrice {
  readonly value: string;
  readonly currency: string;
}

/** The price the user last saw (`from`) and the one the server gave since (`to`), until the user has seen it. */
export interface KeptPriceChange {
  readonly from: KeptPrice;
  readonly to: KeptPrice;
}

/**
 * One kept listing: its id, when it was kept (ms since the epoch) and its record as written by
 * `carToJson`; the record's price is the one the user knows unless a change is waiting to be seen.
 */
export interface KeptEntry {
  readonly id: number;
  readonly at: number;
  readonly car: JsonValue;
  readonly priceChange?: KeptPriceChange;
}

const boxName = 'kept_cars';

/** The owner's part of a key on the device: a fixed name and an integer only, so no outside text reaches the key. */
export const ownerPart = (owner: KeptOwner) => (owner === undefined ? 'signed_out' : `user_${owner}`);

const keyOf = (list: KeptList, owner: KeptOwner) => `${list}.${ownerPart(owner)}`;

function isEntry(value: JsonValue): value is JsonValue & KeptEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Number.isSafeInteger(value.id) && typeof value.at === 'number' && typeof value.car === 'object' && value.car !== null;
}

const isPrice = (value: unknown): value is KeptPrice =>
  typeof (value as Partial<KeptPrice> | null)?.value === 'string' && typeof (value as KeptPrice).currency === 'string';

const copyPrice = ({ value, currency }: KeptPrice): KeptPrice => ({ value, currency });

// Entries kept before prices were watched have no change; a change that does not read is
// dropped, keeping the listing.
function readEntry({ id, at, car, priceChange: change }: KeptEntry): KeptEntry {
  return isPrice(change?.from) && isPrice(change.to)
    ? { id, at, car, priceChange: { from: copyPrice(change.from), to: copyPrice(change.to) } }
    : { id, at, car };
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
      return value.filter(isEntry).map(readEntry);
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
