import type { AbstractControl, ValidatorFn } from '../model';

const key = 'required_images';

const hasFile = (slot: AbstractControl): boolean => Array.isArray(slot.rawValue) && slot.rawValue.length > 0;

/**
 * Validator of the image list: while no slot holds a photograph every slot carries
 * "required_images", shown at once; the list itself never gets an error.
 */
export const RequiredImagesValidator: ValidatorFn = (list) => {
  const slots = list._children();
  if (slots.some(hasFile)) {
    for (const slot of slots) slot.removeError(key);
    return null;
  }
  for (const slot of slots) {
    slot.setErrors({ [key]: list.rawValue });
    slot.markAsDirty();
    slot.markAsTouched();
  }
  return null;
};
