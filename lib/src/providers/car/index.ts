export { carProvider } from './car-provider';
export { CarsProviderArgs } from './cars-provider-args';
export { carsPagesOptions, carsProvider } from './cars-provider';
export { clockProvider } from './clock-provider';
export { fetchCarsPage } from './fetch-cars-page';
export { listingPageOptions, listingPagesOptions } from './listing-page-options';
export { topCarsProvider } from './top-cars-provider';
export { topCarsQuery, topCarsThreshold } from './top-cars-query';
