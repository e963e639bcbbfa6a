export { keptCarsOf } from './kept-cars-of';
export { recentlyViewedProvider, savedCarsProvider } from './kept-providers';
export { savedCarsRefreshProvider, type FoundIds } from './saved-cars-refresh';
export { useIsSaved, useKeptCars } from './react';
