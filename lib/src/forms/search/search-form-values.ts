import type { RangeValue } from '../../models';
import { maxMileage, maxPrice } from '../fields';
import type { GroupValue } from '../model';
import type { SearchFormControls } from './search-form-group';

/** What the search form submits: each enabled control by name with its value. */
export type SearchFormValues = Readonly<GroupValue<SearchFormControls>>;

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** A range over the whole slider sets no limit. */
function spansWhole(range: RangeValue | null | undefined, max: number): boolean {
  return range != null && range.start === 0 && range.end === max;
}

/**
 * The values to search with, from the form's value: a range that spans its whole slider is left
 * out, and so is a query of blanks only. The query loses its outer blanks: phone keyboards add
 * one after a suggested word, and the title must contain the query as it stands.
 */
export function searchValuesOf(value: SearchFormValues): SearchFormValues {
  const values: Writable<SearchFormValues> = { ...value };
  if (spansWhole(values.priceRange, maxPrice)) delete values.priceRange;
  if (spansWhole(values.mileageRange, maxMileage)) delete values.mileageRange;
  if (typeof values.title === 'string') {
    const query = values.title.trim();
    if (query === '') delete values.title;
    else values.title = query;
  }
  return Object.freeze(values);
}
