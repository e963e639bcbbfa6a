export { carProvider } from './car-provider';
export { CarsProviderArgs } from './cars-provider-args';
export { carsPagesOptions, carsProvider } from './cars-provider';
export { clockProvider } from './clock-provider';
export { listingPageOptions, listingPagesOptions } from './listing-page-options';
export { topCarsProvider } from './top-cars-provider';
export { useCarPages, type PagedListController, type PagingStatus } from './use-car-pages';
export { topCarsThreshold } from './top-cars-query';
