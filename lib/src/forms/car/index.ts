export { CarForm, type CarFormValues } from './car-form';
export { createCarFormGroup, wireCarForm, type CarFormSlots } from './car-form-group';
export { CarFormStepperController } from './car-form-stepper-controller';
