import { CarFilters, carFilterFields, carSorts, defaultCarSort, type CarFiltersFields, type CarSort } from '../../models';
import type { SavedFilterValue } from '../../repositories';

// The fields a saved search keeps, in the filters' own order; the status is the list's own (active only).
const keptFields = carFilterFields.filter((name) => name !== 'status');

/** The filters as a saved search keeps them: the fields that are set, by name. */
export function savedFiltersOf(filters: CarFilters): Record<string, SavedFilterValue> {
  const kept: Record<string, SavedFilterValue> = {};
  for (const name of keptFields) {
    const value = filters[name];
    if (value !== undefined) kept[name] = value;
  }
  return kept;
}

/** The filters back from a saved search; a field of another kind than the filters take is left out. */
export function filtersOfSaved(kept: Readonly<Record<string, SavedFilterValue>>): CarFilters {
  const fields: Record<string, SavedFilterValue> = {};
  for (const name of keptFields) {
    const value = kept[name];
    const wanted = name === 'featured' ? 'boolean' : name === 'userId' ? 'number' : 'string';
    if (typeof value === wanted) fields[name] = value as SavedFilterValue;
  }
  return new CarFilters(fields as CarFiltersFields);
}

/** The same key for the same filters, whatever order they were set in: saving them twice keeps one entry. */
export function searchKeyOf(filters: CarFilters): string {
  return JSON.stringify(keptFields.flatMap((name) => (filters[name] === undefined ? [] : [[name, filters[name]]])));
}

/** The kept order when it is one the lists know; the newest first otherwise. */
export function sortOfSaved(sort: string): CarSort {
  return (carSorts as readonly string[]).includes(sort) ? (sort as CarSort) : defaultCarSort;
}
