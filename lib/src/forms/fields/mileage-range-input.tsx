import { RangeField } from './range-field';

/** The mileage's top end, in kilometres: a range up to it counts as no upper limit. */
export const maxMileage = 1_000_000;

/** A mileage range; bound to the control "mileageRange". */
export function MileageRangeInput() {
  return <RangeField name="mileageRange" labelKey="fields.mileage_range.label" max={maxMileage} />;
}
