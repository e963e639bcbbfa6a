export { AccountCarActionsContext, type AccountCarActions } from './account-car-actions';
export { AccountCars } from './account-cars';
