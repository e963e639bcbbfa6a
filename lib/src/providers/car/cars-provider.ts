import type { CarFilters, QueryMap } from '../../models';
import type { CarsProviderArgs } from './cars-provider-args';
import { listingPageOptions, listingPagesOptions } from './listing-page-options';

/** This list shows only what is for sale, whatever status the caller asked for. */
function activeQuery(filters: CarFilters): QueryMap {
  return filters.copyWith({ status: 'active' }).toQuery();
}

/** One page of active listings matching the filters. */
export function carsProvider(args: CarsProviderArgs) {
  const query = activeQuery(args.filters);
  return listingPageOptions(['cars', args.page, query], args.page, query);
}

/** Every page of `carsProvider` for the filters, for an endless list. */
export function carsPagesOptions(filters: CarFilters) {
  const query = activeQuery(filters);
  return listingPagesOptions(['cars', 'pages', query], query);
}
