import { addLaterTexts } from '../../i18n';
import { ABOUT_THE_MIDDLE_PERCENT, type PriceFigures } from '../../providers/car';
import { formatPrice } from '../../utils/format';

addLaterTexts();

type Translate = (key: string, args?: Readonly<Record<string, string | number>>) => string;

// Amounts of the comparison are whole units; the middle of an even count may fall between two.
const amount = (currency: string, value: number) => `${currency} ${formatPrice(String(Math.round(value)))}`;

/** "About 8 % below the middle price of 14 similar listings", or about the middle when within 1 %. */
export function priceComparisonSentence(figures: PriceFigures, t: Translate): string {
  const percent = Math.round(Math.abs(figures.percent));
  if (Math.abs(figures.percent) <= ABOUT_THE_MIDDLE_PERCENT) {
    return t('car_details.price_comparison_middle', { count: figures.count });
  }
  const key = figures.percent < 0 ? 'car_details.price_comparison_below' : 'car_details.price_comparison_above';
  return t(key, { percent, count: figures.count });
}

/** The range bar in words, for those who cannot see it. */
export function priceRangeSentence(figures: PriceFigures, currency: string, t: Translate): string {
  return t('car_details.price_comparison_range', {
    lowest: amount(currency, figures.lowest),
    middle: amount(currency, figures.middle),
    highest: amount(currency, figures.highest),
    price: amount(currency, figures.price),
  });
}

/** An amount at an end of the range bar. */
export const rangeAmount = amount;
