export { CarSortMenu, carSortNameKeys, type CarSortMenuProps } from './car-sort-menu';
