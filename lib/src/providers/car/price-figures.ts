/** Fewer similar listings than this say too little to compare with. */
export const PRICE_COMPARISON_MINIMUM = 5;

/** Within this many per cent of the middle, a price is about the middle. */
export const ABOUT_THE_MIDDLE_PERCENT = 1;

/** Where a price stands among the prices of similar listings. */
export interface PriceFigures {
  /** How many similar listings the price is compared with. */
  readonly count: number;
  readonly lowest: number;
  /** The median of the similar prices. */
  readonly middle: number;
  readonly highest: number;
  readonly price: number;
  /** How far the price is from the middle, in per cent of the middle: below is negative. */
  readonly percent: number;
}

/** The middle value: the one in the middle of the sorted values, or the mean of the two there. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[half] : (sorted[half - 1]! + sorted[half]!) / 2;
}

/**
 * The price among the prices of the similar listings, which do not include the listing itself;
 * undefined with fewer than the minimum, or with no middle to measure from.
 */
export function priceFigures(price: number, similar: readonly number[]): PriceFigures | undefined {
  const prices = similar.filter((value) => Number.isFinite(value));
  if (prices.length < PRICE_COMPARISON_MINIMUM || !Number.isFinite(price)) return undefined;
  const middle = median(prices)!;
  if (middle <= 0) return undefined;
  return {
    count: prices.length,
    lowest: Math.min(...prices),
    middle,
    highest: Math.max(...prices),
    price,
    percent: ((price - middle) / middle) * 100,
  };
}
