/*
 * Defines the cached query for the most visited listings: it reads the clock, turns the moment
 * into a threshold and fetches the first page after it.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Car, PagedResponse } from '../../models';
import { containerOf } from '../container';
import { autoDisposed } from '../query';
import { readApiRepository } from '../repository';
import { carKeys } from './car-keys';
import { clockProvider } from './clock-provider';
import { fetchCarsPage } from './fetch-cars-page';
import { topCarsQuery, topCarsThreshold } from './top-cars-query';

/** The most visited active listings of the last week: one page. */
export function topCarsProvider() {
  return queryOptions({
    queryKey: carKeys.top,
    queryFn: async ({ client }): Promise<PagedResponse<Car>> => {
      const container = containerOf(client);
      // Worked out inside the fetch, so a refetch counts from the new present moment although the
      // key stays the same.
      const threshold = topCarsThreshold(container.read(clockProvider)());
      return fetchCarsPage(await readApiRepository(container), 1, topCarsQuery(threshold));
    },
    ...autoDisposed,
  });
}
