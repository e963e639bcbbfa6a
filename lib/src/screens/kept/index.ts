export { RecentlyViewedScreen } from './recently-viewed-screen';
export { SavedCarsScreen } from './saved-cars-screen';
