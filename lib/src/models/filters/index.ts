export { CarFilters, carFilterFields, type CarFiltersFields, type RangeValue } from './car-filters';
export { UserFilters } from './user-filters';
export { deepMerge, isQueryMap, type QueryMap } from './query-map';
export { encodeQuery, formatLocalDateTime } from './query-encoder';
export { baseCarsQuery, carsPageSize } from './base-cars-query';
export { carSorts, carSortQuery, defaultCarSort, type CarSort } from './car-sort';
