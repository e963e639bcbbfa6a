import { maxMileage, maxPrice } from '../../forms/fields';
import { addLaterTexts } from '../../i18n';
import type { CarFilters } from '../../models';

addLaterTexts();

type Translate = (key: string, args?: Readonly<Record<string, unknown>>) => string;

/** The catalogue names of the slugs a search filters by, where they are known. */
export interface SearchLabels {
  readonly brand?: string;
  readonly model?: string;
  readonly bodyType?: string;
  readonly category?: string;
  readonly sellerType?: string;
}

/** The currency the marketplace's price bounds are in. */
export const SEARCH_CURRENCY = 'ETB';

const SEPARATOR = ' · ';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A slug read as words, for a catalogue entry whose name is not at hand: "used-in-ethiopia" is "Used in ethiopia". */
export function wordsOfSlug(slug: string): string {
  const words = slug.replace(/[-_]+/g, ' ').trim();
  return words === '' ? slug : words.charAt(0).toUpperCase() + words.slice(1);
}

const wholeOf = (text: string | undefined): number | undefined => {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** How the bounds of a range are written: the currency before the first amount, the unit after the last. */
interface RangeWords {
  readonly first: (amount: string) => string;
  readonly last: (amount: string) => string;
}

/** A pair of bounds in words; a lower bound of 0 or less and an upper one at the slider's end set no limit. */
function range(min: string | undefined, max: string | undefined, top: number, { first, last }: RangeWords, t: Translate): string | undefined {
  const low = wholeOf(min);
  const high = wholeOf(max);
  const hasLow = low !== undefined && low > 0;
  const hasHigh = high !== undefined && high < top;
  if (hasLow && hasHigh) return t('saved_searches.name.between', { min: first(grouped.format(low)), max: last(grouped.format(high)) });
  if (hasHigh) return t('saved_searches.name.up_to', { value: last(first(grouped.format(high))) });
  if (hasLow) return t('saved_searches.name.over', { value: last(first(grouped.format(low))) });
  return undefined;
}

const same = (amount: string) => amount;

/**
 * A saved search's name, from its filters in plain words, most telling first: "Toyota Corolla ·
 * SUV · up to ETB 2,000,000 · made in 2015". Every listing when nothing narrows it.
 */
export function searchName(filters: CarFilters, labels: SearchLabels, t: Translate): string {
  const label = (slug: string | undefined, name: string | undefined) => (slug === undefined ? undefined : (name ?? wordsOfSlug(slug)));
  const make = [label(filters.brand, labels.brand), label(filters.model, labels.model)].filter((part) => part !== undefined).join(' ');
  const parts = [
    filters.title === undefined ? undefined : t('saved_searches.name.query', { text: filters.title }),
    make === '' ? undefined : make,
    label(filters.bodyType, labels.bodyType),
    label(filters.category, labels.category),
    label(filters.sellerType, labels.sellerType),
    filters.color,
    filters.fuel,
    filters.transmission,
    range(filters.priceMin, filters.priceMax, maxPrice, { first: (amount) => `${SEARCH_CURRENCY} ${amount}`, last: same }, t),
    range(filters.mileageMin, filters.mileageMax, maxMileage, { first: same, last: (value) => t('saved_searches.name.km', { value }) }, t),
    filters.yearMade === undefined ? undefined : t('saved_searches.name.year', { year: filters.yearMade }),
    filters.featured === true ? t('saved_searches.name.featured') : undefined,
  ].filter((part): part is string => part !== undefined && part.trim() !== '');
  return parts.length === 0 ? t('saved_searches.name.all') : parts.join(SEPARATOR);
}
