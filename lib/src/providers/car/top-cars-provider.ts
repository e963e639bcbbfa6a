import { queryOptions } from '@tanstack/react-query';
import type { Car, PagedResponse } from '../../models';
import { containerOf } from '../container';
import { readApiRepository } from '../repository';
import { clockProvider } from './clock-provider';
import { fetchCarsPage } from './fetch-cars-page';
import { autoDisposed } from '../query';

/** Local midnight seven days before `now`; a local date, so the query is written in local time. */
export function topCarsThreshold(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
}

/** The most visited active listings of the last week: one page. */
export function topCarsProvider() {
  return queryOptions({
    queryKey: ['topCars'] as const,
    queryFn: async ({ client }): Promise<PagedResponse<Car>> => {
      const container = containerOf(client);
      const threshold = topCarsThreshold(container.read(clockProvider)());
      return fetchCarsPage(await readApiRepository(container), 1, {
        sort: 'visits:desc',
        filters: { car_publication_date: { $gt: threshold }, status: { $eq: 'active' } },
      });
    },
    ...autoDisposed,
  });
}
