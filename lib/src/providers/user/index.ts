export { UserCarsProviderArgs } from './user-cars-provider-args';
export { invalidateUserCars, userCarsPagesOptions, userCarsProvider } from './user-cars-provider';
