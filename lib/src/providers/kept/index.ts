export { createKeptCarList, type KeptCarList, type KeptCars } from './kept-car-list';
export { keptCarsOf } from './kept-cars-of';
export { recentlyViewedLimit, recentlyViewedProvider, savedCarsProvider } from './kept-providers';
export { savedCarsRefreshProvider, type FoundIds } from './saved-cars-refresh';
export { useIsSaved, useKeptCars } from './react';
