import {
  BodyTypeInput,
  BrandInput,
  CategoryInput,
  ColorInput,
  FuelInput,
  MileageRangeInput,
  ModelInput,
  PriceRangeInput,
  SellerTypeInput,
  TransmissionInput,
  YearMadeInput,
} from '../fields';

/** Every listing attribute the server filters by, each with "any" first and slugs as values. */
export function SearchFilters() {
  return (
    <>
      <CategoryInput allowEmpty />
      <BrandInput allowEmpty />
      <ModelInput allowEmpty />
      <ColorInput allowEmpty />
      <FuelInput allowEmpty />
      <YearMadeInput allowEmpty />
      <TransmissionInput allowEmpty />
      <SellerTypeInput allowEmpty />
      <BodyTypeInput allowEmpty />
      <PriceRangeInput />
      <MileageRangeInput />
    </>
  );
}
