export { CarDetailsScreen } from './car-details-screen';
export { CarListScreen } from './car-list-screen';
export { CarLinkScreen } from './car-link-screen';
