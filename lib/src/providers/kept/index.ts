export type { KeptCars } from './kept-list-core';
// The record of a change, as the list screens show it.
export type { KeptPriceChange } from '../../repositories';
export { keptCarsOf } from './kept-cars-of';
export { recentlyViewedProvider, savedCarsProvider } from './kept-providers';
export { savedCarsRefreshProvider, type FoundIds } from './saved-cars-refresh';
export { useIsSaved, useKeptCars } from './react';
export { priceMove, samePrice } from './price-changes';
export { unseenPriceDropCount } from './price-drops';
