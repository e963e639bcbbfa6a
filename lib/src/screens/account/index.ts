export { AccountCarsScreen } from './account-cars-screen';
export { AccountChangePasswordScreen } from './account-change-password-screen';
export { AccountInfoScreen, profileFormValues } from './account-info-screen';
export { AccountScreen } from './account-screen';
