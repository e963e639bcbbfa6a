import { deepMerge, type CarFilters, type QueryMap } from '../../models';
import { carKeys } from './car-keys';
import type { CarsProviderArgs } from './cars-provider-args';
import { listingPageOptions, listingPagesOptions } from './listing-page-options';

/** This list shows only what is for sale, whatever status the caller asked for. */
function activeQuery(filters: CarFilters): QueryMap {
  return filters.copyWith({ status: 'active' }).toQuery();
}

/** One page of active listings matching the filters. */
export function carsProvider(args: CarsProviderArgs) {
  const query = activeQuery(args.filters);
  return listingPageOptions(carKeys.page(args.page, query), args.page, query);
}

/**
 * Every page of `carsProvider` for the filters, for an endless list, in the order of `order`
 * (a `carSortQuery`; the fixed listing order when empty). The order is part of the query and so
 * of the key: each order keeps its own pages. With an `owner`, the pages are that list's alone.
 */
export function carsPagesOptions(filters: CarFilters, order: QueryMap = {}, owner?: string) {
  const query = deepMerge(activeQuery(filters), order);
  return listingPagesOptions(owner === undefined ? carKeys.pages(query) : carKeys.ownedPages(query, owner), query);
}
