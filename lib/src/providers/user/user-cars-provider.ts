import type { QueryClient } from '@tanstack/react-query';
import { CarFilters, type QueryMap } from '../../models';
import { listingPageOptions, listingPagesOptions } from '../car';
import { userCarKeys } from './user-car-keys';
import type { UserCarsProviderArgs } from './user-cars-provider-args';

/** Every listing of the user whatever its status, grouped by status, newest first within each. */
function userCarsQuery(userId: number): QueryMap {
  return { ...new CarFilters({ userId }).toQuery(), sort: ['status', 'car_publication_date:desc'] };
}

/** One page of the user's own listings. */
export function userCarsProvider(args: UserCarsProviderArgs) {
  return listingPageOptions(userCarKeys.page(args.page, args.userId), args.page, userCarsQuery(args.userId));
}

/** Every page of `userCarsProvider` for the user, for an endless list. */
export function userCarsPagesOptions(userId: number) {
  return listingPagesOptions(userCarKeys.pages(userId), userCarsQuery(userId));
}

/** Marks every page of every user's listings stale; the watched ones fetch again. */
export function invalidateUserCars(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: userCarKeys.all });
}
