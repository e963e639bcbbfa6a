export { CarSortMenu, carSortNameKeys } from './car-sort-menu';
