export { CreateCarScreen } from './create-car-screen';
export { EditCarScreen } from './edit-car-screen';
export { paymentIllustrationUrl } from './payment-illustration';
export { SuccessNonPrivateScreen, SuccessPrivateScreen } from './success-screens';
