export { CarListScreen } from './car-list-screen';
