export { CarFilters, type CarFiltersFields, type RangeValue } from './car-filters';
export { UserFilters, type UserFiltersFields } from './user-filters';
export { deepMerge, freezeQuery, isQueryMap, queryAt, type QueryMap, type QueryValue } from './query-map';
export { encodeComponent, encodeQuery, formatLocalDateTime } from './query-encoder';
export { baseCarsQuery, carsPageSize } from './base-cars-query';
export { carSorts, carSortQuery, defaultCarSort, type CarSort } from './car-sort';
