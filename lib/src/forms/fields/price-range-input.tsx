import { RangeField } from './range-field';

/** The price's top end: a range up to it counts as no upper limit. */
export const maxPrice = 20_000_000;

/** A price range; bound to the control "priceRange". */
export function PriceRangeInput() {
  return <RangeField name="priceRange" labelKey="fields.price_range.label" max={maxPrice} />;
}
