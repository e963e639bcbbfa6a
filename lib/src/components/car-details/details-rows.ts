import type { Car } from '../../models';

export interface DetailsRow {
  /** Translation key of the label. */
  readonly labelKey: string;
  /** The record's value as stored, untranslated. */
  readonly value: string;
}

const present = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The characteristics shown for a listing, in order; optional ones only when they have a value. */
export function detailsRows(car: Car): readonly DetailsRow[] {
  const rows: [string, string | undefined, boolean][] = [
    ['car_details.brand', car.brand.label, true],
    ['car_details.model', car.model?.label, false],
    ['car_details.body_type', car.bodyType.label, true],
    ['car_details.year_made', car.yearMade, false],
    ['car_details.color', car.color, false],
    ['car_details.fuel', car.fuel, false],
    ['car_details.transmission', car.transmission, false],
    ['car_details.engine_size', car.engineSize, false],
  ];
  return rows.filter(([, value, always]) => always || present(value)).map(([labelKey, value]) => ({ labelKey, value: value ?? '' }));
}
