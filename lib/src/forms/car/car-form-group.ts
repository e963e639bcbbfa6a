import type { SelectedFile } from '../../providers';
import { isValidPhone, type PhoneNumber } from '../account';
import { FormArray, FormControl, FormGroup, type Unsubscribe, type ValidatorFn } from '../model';
import { Validators } from '../validators';
import { carFormDefaults } from './car-form-defaults';
import { carFormLimits as limits } from './car-form-limits';
import { keepOneEmptySlot, newImageSlot, type ImageSlot } from './image-slots';
import { RequiredImagesValidator } from './required-images-validator';

const text = (value: string | null, ...validators: ValidatorFn[]) => new FormControl<string | null>(value, { validators });
const required = Validators.required;

/**
 * The five steps of the listing form, each a group of its own, with their defaults; the contact
 * phone starts as `phone` (the seller's own, from the profile) when given.
 */
export function createCarFormGroup(phone: PhoneNumber | null = null) {
  const main = carFormDefaults.main_step;
  const ch = carFormDefaults.characteristics_step;
  return new FormGroup({
    main_step: new FormGroup({
      title: text(null, required, Validators.notBlank, Validators.maxLength(limits.titleMaxLength)),
      description: text(null, Validators.maxLength(limits.descriptionMaxLength)),
      location: text(main.location, required),
      category: text(main.category, required),
    }),
    characteristics_step: new FormGroup({
      brand: text(ch.brand, required),
      model: text(null),
      yearMade: text(ch.yearMade, required),
      transmission: text(ch.transmission, required),
      bodyType: text(ch.bodyType, required),
      color: text(null, required),
      fuel: text(ch.fuel, required),
      engineSize: text(ch.engineSize, required),
      mileage: text(null, Validators.wholeNumber(limits.mileageMin, limits.mileageMax)),
    }),
    price_step: new FormGroup({
      priceType: text(null, required),
      currency: text(carFormDefaults.price_step.currency, required),
      price: text(null, required, Validators.wholeNumber(limits.priceMin, limits.priceMax)),
    }),
    seller_step: new FormGroup({
      phone: new FormControl<PhoneNumber | null>(phone, { validators: [Validators.phoneRequired, Validators.phoneValid(isValidPhone)] }),
      social_media: new FormGroup({
        whatsapp: new FormControl<boolean | null>(null),
        viber: new FormControl<boolean | null>(null),
        telegram: new FormControl<boolean | null>(null),
      }),
    }),
    images_step: new FormGroup({
      images: new FormArray<ImageSlot>([], {
        validators: RequiredImagesValidator,
        createControl: () => newImageSlot(),
      }),
    }),
  });
}

export type CarFormGroup = ReturnType<typeof createCarFormGroup>;
export type CarFormSlots = readonly (readonly SelectedFile[] | null)[];

/**
 * The form's own listeners: another make empties the model, and the image list keeps one empty
 * slot. The list gets its first slot at once, so that a form enabled from the start asks for a
 * photograph too.
 */
export function wireCarForm(group: CarFormGroup): Unsubscribe {
  const ch = group.controls.characteristics_step.controls;
  const images = group.controls.images_step.controls.images;
  // Only another make empties the model: enabling the form or applying its values again does not.
  let brand = ch.brand.rawValue;
  const stopBrand = ch.brand.valueChanges.subscribe(() => {
    if (ch.brand.rawValue === brand) return;
    brand = ch.brand.rawValue;
    ch.model.setValue(null);
  });
  const stopImages = images.valueChanges.subscribe(() => keepOneEmptySlot(images));
  keepOneEmptySlot(images);
  return () => {
    stopBrand();
    stopImages();
  };
}
