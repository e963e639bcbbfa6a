export { CarForm, type CarFormMode, type CarFormProps, type CarFormValues } from './car-form';
export { carFormDefaults, maxImageSlots } from './car-form-defaults';
export { createCarFormGroup, wireCarForm, type CarFormGroup, type CarFormSlots } from './car-form-group';
export { CarFormStepperController, useStepIndex } from './car-form-stepper-controller';
export { FormStepper, FormStepTitle } from './form-stepper';
export { IMAGE_PICKER_TEXTS } from './image-picker-texts';
export { ImageList, ReorderableDragHandle } from './image-list';
export { dropSlot, isEmptySlot, keepOneEmptySlot, newImageSlot, type ImageSlot, type ImageSlots } from './image-slots';
export { RequiredImagesValidator } from './required-images-validator';
