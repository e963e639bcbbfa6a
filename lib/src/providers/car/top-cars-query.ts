import type { QueryMap } from '../../models';

/** Local midnight seven days before `now`; a local date, so the query is written in local time. */
export function topCarsThreshold(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
}

/** The listing query of the most visited active listings published after `threshold`. */
export function topCarsQuery(threshold: Date): QueryMap {
  return {
    sort: 'visits:desc',
    filters: { car_publication_date: { $gt: threshold }, status: { $eq: 'active' } },
  };
}
