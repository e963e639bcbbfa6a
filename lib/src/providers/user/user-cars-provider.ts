import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { CarFilters, type Car, type PagedResponse, type QueryMap } from '../../models';
import { fetchCarsPage } from '../car';
import { containerOf } from '../container';
import { autoDisposed, firstPage, nextPage } from '../query';
import { readApiRepository } from '../repository';
import type { UserCarsProviderArgs } from './user-cars-provider-args';

/** Every listing of the user whatever its status, grouped by status, newest first within each. */
function userCarsQuery(userId: number): QueryMap {
  return { ...new CarFilters({ userId }).toQuery(), sort: ['status', 'car_publication_date:desc'] };
}

/** One page of the user's own listings. */
export function userCarsProvider(args: UserCarsProviderArgs) {
  const query = userCarsQuery(args.userId);
  return queryOptions({
    queryKey: ['userCars', args.page, args.userId] as const,
    queryFn: async ({ client }): Promise<PagedResponse<Car>> =>
      fetchCarsPage(await readApiRepository(containerOf(client)), args.page, query),
    ...autoDisposed,
  });
}

/** Every page of `userCarsProvider` for the user, for an endless list. */
export function userCarsPagesOptions(userId: number) {
  const query = userCarsQuery(userId);
  return infiniteQueryOptions({
    queryKey: ['userCars', 'pages', userId] as const,
    queryFn: async ({ client, pageParam }): Promise<PagedResponse<Car>> =>
      fetchCarsPage(await readApiRepository(containerOf(client)), pageParam, query),
    initialPageParam: firstPage,
    getNextPageParam: (last: PagedResponse<Car>, _pages: unknown, page: number) => nextPage(page, last),
    ...autoDisposed,
  });
}

/** Marks every page of every user's listings stale; the watched ones fetch again. */
export function invalidateUserCars(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['userCars'] });
}
