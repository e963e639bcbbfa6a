import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import type { Car, CarFilters, PagedResponse, QueryMap } from '../../models';
import { containerOf } from '../container';
import { readApiRepository } from '../repository';
import type { CarsProviderArgs } from './cars-provider-args';
import { fetchCarsPage } from './fetch-cars-page';
import { autoDisposed, firstPage, nextPage } from '../query';

/** This list shows only what is for sale, whatever status the caller asked for. */
function activeQuery(filters: CarFilters): QueryMap {
  return filters.copyWith({ status: 'active' }).toQuery();
}

/** One page of active listings matching the filters. */
export function carsProvider(args: CarsProviderArgs) {
  const query = activeQuery(args.filters);
  return queryOptions({
    queryKey: ['cars', args.page, query] as const,
    queryFn: async ({ client }): Promise<PagedResponse<Car>> =>
      fetchCarsPage(await readApiRepository(containerOf(client)), args.page, query),
    ...autoDisposed,
  });
}

/** Every page of `carsProvider` for the filters, for an endless list. */
export function carsPagesOptions(filters: CarFilters) {
  const query = activeQuery(filters);
  return infiniteQueryOptions({
    queryKey: ['cars', 'pages', query] as const,
    queryFn: async ({ client, pageParam }): Promise<PagedResponse<Car>> =>
      fetchCarsPage(await readApiRepository(containerOf(client)), pageParam, query),
    initialPageParam: firstPage,
    getNextPageParam: (last: PagedResponse<Car>, _pages: unknown, page: number) => nextPage(page, last),
    ...autoDisposed,
  });
}
