export { AccountCarActionsContext, useAccountCarActions, type AccountCarActions } from './account-car-actions';
export { AccountCarList, type AccountCarPages } from './account-car-list';
export { AccountCarListItem } from './account-car-list-item';
export { AccountCars } from './account-cars';
export { CarStatus } from './car-status';
export { CarToolbar } from './car-toolbar';
