// A plain decimal, as a price text may hold it; hexadecimal, "Infinity" or a blank are not prices.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Groups of three, no decimals, at least three digits ("#,###,000"). Formatting the text itself
// keeps every digit of values beyond double precision.
const priceFormat = new Intl.NumberFormat('en', {
  useGrouping: true,
  minimumIntegerDigits: 3,
  maximumFractionDigits: 0,
  roundingMode: 'halfCeil',
  signDisplay: 'negative',
});

/** A price amount for display: "1,250,000", "007"; empty when the text is not a number. */
export function formatPrice(value: string): string {
  const text = value.trim();
  if (!DECIMAL.test(text)) return '';
  return priceFormat.format(text as Intl.StringNumericLiteral);
}
