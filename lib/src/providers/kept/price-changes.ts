import type { KeptPrice, KeptPriceChange } from '../../repositories';
import { amountOf, amountsOf } from './price-drops';

/**
 * How a price moved: down or up by `by` (the amount's text, whole units) in the same currency,
 * or to a price that cannot be set against the old one (another currency, an amount that is not
 * a whole number).
 */
export type PriceMove = { readonly kind: 'dropped' | 'raised'; readonly by: string } | { readonly kind: 'changed' };

/** Whether two prices are the same to the user: same currency and the same amount. */
export function samePrice(a: KeptPrice, b: KeptPrice): boolean {
  if (a.currency !== b.currency) return false;
  const [x, y] = [amountOf(a), amountOf(b)];
  return x !== undefined && y !== undefined ? x === y : a.value.trim() === b.value.trim();
}

/** The move from the price the user saw to the new one; undefined when it did not move. */
export function priceMove(change: KeptPriceChange): PriceMove | undefined {
  if (samePrice(change.from, change.to)) return undefined;
  const amounts = amountsOf(change);
  if (!amounts) return { kind: 'changed' };
  const [from, to] = amounts;
  return to < from ? { kind: 'dropped', by: String(from - to) } : { kind: 'raised', by: String(to - from) };
}
