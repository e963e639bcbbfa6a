// Listing requests built the way the app builds them: the fixed listing query, the caller's query,
// then the page with 12 items, encoded by the app's own encoder.
import { baseCarsQuery, CarFilters, deepMerge, encodeQuery, type QueryMap } from '../../../lib/src/models/index.ts';

export function carsPath(page: number, query: QueryMap = {}): string {
  const merged = deepMerge(deepMerge(baseCarsQuery, query), { pagination: { page, pageSize: 12 } });
  return `cars?${encodeQuery(merged)}`;
}

export function filteredCarsPath(page: number, filters: ConstructorParameters<typeof CarFilters>[0]): string {
  return carsPath(page, new CarFilters(filters).toQuery());
}
