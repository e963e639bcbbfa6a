export { KeptCarList, type KeptCars } from './kept-car-list';
export { recentlyViewedLimit, recentlyViewedProvider, savedCarsProvider } from './kept-providers';
export { useIsSaved, useKeptCars } from './react';
