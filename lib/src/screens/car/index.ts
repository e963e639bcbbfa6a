export { CarDetailsScreen } from './car-details-screen';
export { CarListScreen } from './car-list-screen';
