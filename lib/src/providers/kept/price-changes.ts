import type { KeptPrice, KeptPriceChange } from '../../repositories';
import type { KeptCars } from './kept-list-core';

// Kept free of anything heavy: the drawer's badge on the first screen counts with it.

/**
 * How a price moved: down or up by `by` (the amount's text, whole units) in the same currency,
 * or to a price that cannot be set against the old one (another currency, an amount that is not
 * a whole number).
 */
export type PriceMove =
  | { readonly kind: 'dropped' | 'raised'; readonly by: string }
  | { readonly kind: 'changed' };

const WHOLE = /^-?\d+$/;

function amountOf(price: KeptPrice): bigint | undefined {
  const text = price.value.trim();
  return WHOLE.test(text) ? BigInt(text) : undefined;
}

/** Whether two prices are the same to the user: same currency and the same amount. */
export function samePrice(a: KeptPrice, b: KeptPrice): boolean {
  if (a.currency !== b.currency) return false;
  const [x, y] = [amountOf(a), amountOf(b)];
  return x !== undefined && y !== undefined ? x === y : a.value.trim() === b.value.trim();
}

/** The move from the price the user saw to the new one; undefined when it did not move. */
export function priceMove(change: KeptPriceChange): PriceMove | undefined {
  if (samePrice(change.from, change.to)) return undefined;
  const from = amountOf(change.from);
  const to = amountOf(change.to);
  if (change.from.currency !== change.to.currency || from === undefined || to === undefined) return { kind: 'changed' };
  return to < from ? { kind: 'dropped', by: String(from - to) } : { kind: 'raised', by: String(to - from) };
}

/** How many kept listings have a price drop the user has not seen yet. */
export function unseenPriceDropCount(state: KeptCars | undefined): number {
  let count = 0;
  for (const entry of state?.entries ?? []) if (entry.priceChange && priceMove(entry.priceChange)?.kind === 'dropped') count += 1;
  return count;
}
