import { carSortQuery, deepMerge, isQueryMap, type CarFilters, type CarSort, type QueryMap } from '../../models';
import type { ApiRepository, HttpReply } from '../../repositories';

/**
 * The listing query of a saved search narrowed to what was published after `since`: the active
 * listings of its filters, with the conditions its order adds (the lowest mileage lists only
 * those that state one), so that the count is of what opening it shows. The date goes as an
 * ISO text: the server reads it in UTC whatever the phone's zone.
 */
export function newListingsQuery(filters: CarFilters, sort: CarSort, since: Date): QueryMap {
  const active = filters.copyWith({ status: 'active' }).toQuery();
  const ordered = carSortQuery(sort).filters;
  const listed = isQueryMap(ordered) ? deepMerge(active, { filters: ordered }) : active;
  return deepMerge(listed, { filters: { car_publication_date: { $gt: since.toISOString() } } });
}

/**
 * How many listings `query` selects, as a one-item page: the reply's pagination holds the total,
 * its one entry the newest of them with its publication date alone.
 */
export function fetchCarCount(api: Pick<ApiRepository, 'call'>, query: QueryMap): Promise<HttpReply> {
  const count = deepMerge(query, {
    fields: ['car_publication_date'],
    sort: ['car_publication_date:desc'],
    pagination: { page: 1, pageSize: 1 },
  });
  return api.call({ method: 'GET', route: 'cars', query: count, check: 'dataList' });
}
