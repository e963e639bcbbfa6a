import { infiniteQueryOptions, queryOptions, type QueryKey } from '@tanstack/react-query';
import type { Car, PagedResponse, QueryMap } from '../../models';
import { containerOf } from '../container';
import { autoDisposed, firstPage, nextPage } from '../query';
import { readApiRepository } from '../repository';
import { fetchCarsPage } from './fetch-cars-page';

/** One page of the listings of `query`, cached under `queryKey`. */
export function listingPageOptions<const K extends QueryKey>(queryKey: K, page: number, query: QueryMap) {
  return queryOptions({
    queryKey,
    queryFn: async ({ client }): Promise<PagedResponse<Car>> => fetchCarsPage(await readApiRepository(containerOf(client)), page, query),
    ...autoDisposed,
  });
}

/** Every page of the listings of `query`, for an endless list, cached under `queryKey`. */
export function listingPagesOptions<const K extends QueryKey>(queryKey: K, query: QueryMap) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: async ({ client, pageParam }): Promise<PagedResponse<Car>> => fetchCarsPage(await readApiRepository(containerOf(client)), pageParam, query),
    initialPageParam: firstPage,
    getNextPageParam: (last: PagedResponse<Car>, _pages: unknown, page: number) => nextPage(page, last),
    ...autoDisposed,
  });
}
