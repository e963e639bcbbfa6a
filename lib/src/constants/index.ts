export { currencyOptions, fuelOptions, locationOptions, transmissionOptions } from './car-options';
export { colorOptions } from './color-options';
export { sameLabelAndValue, type FieldOption } from './field-option';
