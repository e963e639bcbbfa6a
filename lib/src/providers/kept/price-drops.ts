import { wholeAmountOf } from '../../models';
import type { KeptPrice, KeptPriceChange } from '../../repositories';
import type { KeptCars } from './kept-list-core';

// Apart from the rest of the price changes: the drawer's dot on the first screen counts with it.

/** The amount when it is a whole number. */
export const amountOf = (price: KeptPrice): bigint | undefined => wholeAmountOf(price.value);

/** Both amounts, when the two prices are whole amounts in the same currency. */
export function amountsOf({ from, to }: KeptPriceChange): readonly [bigint, bigint] | undefined {
  const [a, b] = [amountOf(from), amountOf(to)];
  return from.currency === to.currency && a !== undefined && b !== undefined ? [a, b] : undefined;
}

/** How many kept listings have a price drop the user has not seen yet. */
export function unseenPriceDropCount(state: KeptCars | undefined): number {
  let count = 0;
  for (const { priceChange } of state?.entries ?? []) {
    const amounts = priceChange && amountsOf(priceChange);
    if (amounts && amounts[1] < amounts[0]) count += 1;
  }
  return count;
}
