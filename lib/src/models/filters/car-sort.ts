import { freezeQuery, type QueryMap } from './query-map';

/** The orders a listing list can be shown in; the first is the fixed listing query's own. */
export const carSorts = ['newest', 'priceAscending', 'priceDescending', 'mileageAscending', 'yearDescending'] as const;

export type CarSort = (typeof carSorts)[number];

export const defaultCarSort: CarSort = 'newest';

/**
 * What each order adds to a listing query. The newest first adds nothing, so that its requests
 * stay those of the fixed query. The others end with the id, in the direction of their key, so
 * that listings of equal price or year keep one place from page to page. The lowest mileage
 * shows only listings that state one: the server counts a missing mileage as the lowest, the app
 * reads a mileage of 0 as none, and a buyer asking for low mileage does not want the unknown ones
 * first. It says "at least 1" rather than "more than 0" so that a lowest mileage the buyer set
 * (`$gt` under the same field) is kept beside it, not overwritten.
 */
const sortQueries: Readonly<Record<CarSort, QueryMap>> = freezeQuery({
  newest: {},
  priceAscending: { sort: ['price.price:asc', 'id:asc'] },
  priceDescending: { sort: ['price.price:desc', 'id:desc'] },
  mileageAscending: { sort: ['car_ch.mileage:asc', 'id:asc'], filters: { car_ch: { mileage: { $gte: 1 } } } },
  yearDescending: { sort: ['car_ch.year_made:desc', 'id:desc'] },
});

/** The part of a listing query that sets the order; merged over the filters' query. */
export function carSortQuery(sort: CarSort): QueryMap {
  return sortQueries[sort];
}
