export { createKeptCarList, type KeptCarList } from './kept-car-list';
export type { KeptCars } from './kept-list-core';
export { keptCarsOf } from './kept-cars-of';
export { recentlyViewedLimit, recentlyViewedProvider, savedCarsProvider } from './kept-providers';
export { savedCarsRefreshProvider, type FoundIds } from './saved-cars-refresh';
export { useIsSaved, useKeptCars } from './react';
