import { maxMileage, maxPrice } from '../../forms/fields';
import type { CarFilters } from '../../models';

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

/** A bound pair in words; a lower bound of 0 or less and an upper one at the slider's end set no limit. */
function range(min: string | undefined, max: string | undefined, top: number, keys: { upTo: string; from: string; between: string }, t: Translate, extra: Readonly<Record<string, string>> = {}): string | undefined {
  const low = wholeOf(min);
  const high = wholeOf(max);
  const hasLow = low !== undefined && low > 0;
  const hasHigh = high !== undefined && high < top;
  if (hasLow && hasHigh) return t(keys.between, { ...extra, min: grouped.format(low), max: grouped.format(high) });
  if (hasHigh) return t(keys.upTo, { ...extra, max: grouped.format(high) });
  if (hasLow) return t(keys.from, { ...extra, min: grouped.format(low) });
  return undefined;
}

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
    range(filters.priceMin, filters.priceMax, maxPrice, {
      upTo: 'saved_searches.name.price_up_to',
      from: 'saved_searches.name.price_from',
      between: 'saved_searches.name.price_between',
    }, t, { currency: SEARCH_CURRENCY }),
    range(filters.mileageMin, filters.mileageMax, maxMileage, {
      upTo: 'saved_searches.name.mileage_up_to',
      from: 'saved_searches.name.mileage_from',
      between: 'saved_searches.name.mileage_between',
    }, t),
    filters.yearMade === undefined ? undefined : t('saved_searches.name.year', { year: filters.yearMade }),
    filters.featured === true ? t('saved_searches.name.featured') : undefined,
  ].filter((part): part is string => part !== undefined && part.trim() !== '');
  return parts.length === 0 ? t('saved_searches.name.all') : parts.join(SEPARATOR);
}
