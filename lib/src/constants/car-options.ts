import { sameLabelAndValue, type FieldOption } from './field-option';

export const fuelOptions: readonly FieldOption[] = sameLabelAndValue(['Diesel', 'Benzine', 'Hybrid', 'Electric']);

export const transmissionOptions: readonly FieldOption[] = sameLabelAndValue(['Automatic', 'Manual', 'Automated Manual', 'Continuously Variable']);

export const locationOptions: readonly FieldOption[] = sameLabelAndValue(['Addis Ababa', 'Adama', 'Bahir Dar', 'Dire Dawa', 'Hawassa', 'Mekelle']);

export const currencyOptions: readonly FieldOption[] = sameLabelAndValue(['ETB', 'EUR', 'USD']);
