export { createKeptCarList, type KeptCarList, type KeptCars, type SeenPriceChange } from './kept-car-list';
export { keptCarsOf } from './kept-cars-of';
export { recentlyViewedLimit, recentlyViewedProvider, savedCarsProvider } from './kept-providers';
export { savedCarsRefreshProvider, type FoundIds } from './saved-cars-refresh';
export { useIsSaved, useKeptCars } from './react';
export { priceMove, samePrice, unseenPriceDropCount, type PriceMove } from './price-changes';
