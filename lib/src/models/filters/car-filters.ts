import { ValueRecord } from '../record';
import { deepMerge, queryAt, type QueryMap, type QueryValue } from './query-map';

export interface CarFiltersFields {
  readonly title?: string;
  readonly category?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly color?: string;
  readonly fuel?: string;
  readonly yearMade?: string;
  readonly transmission?: string;
  readonly sellerType?: string;
  readonly bodyType?: string;
  readonly priceMin?: string;
  readonly priceMax?: string;
  readonly mileageMin?: string;
  readonly mileageMax?: string;
  readonly status?: string;
  readonly featured?: boolean;
  readonly userId?: number;
}

type FieldName = keyof CarFiltersFields;

/** Declaration order: the order of the text form and of equality. */
export const carFilterFields: readonly FieldName[] = [
  'title',
  'category',
  'brand',
  'model',
  'color',
  'fuel',
  'yearMade',
  'transmission',
  'sellerType',
  'bodyType',
  'priceMin',
  'priceMax',
  'mileageMin',
  'mileageMax',
  'status',
  'featured',
  'userId',
];

/** Where each field lands in the server query; the operand is the field's own value. */
const queryPaths: Readonly<Record<FieldName, readonly string[]>> = {
  title: ['filters', 'title', '$containsi'],
  category: ['filters', 'category', 'slug', '$eq'],
  brand: ['filters', 'car_ch', 'brand', 'slug', '$eq'],
  model: ['filters', 'car_ch', 'model', 'slug', '$eq'],
  color: ['filters', 'car_ch', 'color', '$eq'],
  fuel: ['filters', 'car_ch', 'fuel', '$eq'],
  yearMade: ['filters', 'car_ch', 'year_made', '$eq'],
  transmission: ['filters', 'car_ch', 'transmission', '$eq'],
  sellerType: ['filters', 'seller', 'seller_type', 'slug', '$eq'],
  bodyType: ['filters', 'car_ch', 'body_type', 'slug', '$eq'],
  priceMin: ['filters', 'price', 'price', '$gt'],
  priceMax: ['filters', 'price', 'price', '$lt'],
  mileageMin: ['filters', 'car_ch', 'mileage', '$gt'],
  mileageMax: ['filters', 'car_ch', 'mileage', '$lt'],
  status: ['filters', 'status', '$eq'],
  featured: ['filters', 'featured', '$eq'],
  // Equality without an operator, as the server expects for the owner.
  userId: ['filters', 'user', 'id'],
};

/** Status goes last so that a forced status never moves the caller's conditions. */
const queryOrder: readonly FieldName[] = [...carFilterFields.filter((f) => f !== 'status'), 'status'];

const textControls = ['title', 'category', 'brand', 'model', 'color', 'fuel', 'yearMade', 'transmission', 'sellerType', 'bodyType'] as const;

/** Listing filters; every field optional, an absent field adds nothing to the query. */
export class CarFilters extends ValueRecord implements CarFiltersFields {
  protected readonly recordName = 'CarFilters';
  readonly title?: string;
  readonly category?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly color?: string;
  readonly fuel?: string;
  readonly yearMade?: string;
  readonly transmission?: string;
  readonly sellerType?: string;
  readonly bodyType?: string;
  readonly priceMin?: string;
  readonly priceMax?: string;
  readonly mileageMin?: string;
  readonly mileageMax?: string;
  readonly status?: string;
  readonly featured?: boolean;
  readonly userId?: number;

  constructor(fields: CarFiltersFields = {}) {
    super();
    for (const name of carFilterFields) {
      const value = fields[name];
      // Absent and null both mean "no condition".
      if (value !== undefined && value !== null) Object.assign(this, { [name]: value });
    }
    Object.freeze(this);
  }

  /** A copy with some fields replaced; `undefined` clears a field. */
  copyWith(changes: CarFiltersFields): CarFilters {
    return new CarFilters({ ...this.fields(), ...changes });
  }

  toQuery(): QueryMap {
    return queryOrder.reduce<QueryMap>((query, name) => {
      const value = this[name];
      return value === undefined ? query : deepMerge(query, queryAt(queryPaths[name], value as QueryValue));
    }, {});
  }

  get isEmpty(): boolean {
    return Object.keys(this.toQuery()).length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** Filters from the search form's value; ranges are truncated toward zero to whole numbers. */
  static fromForm(form: Readonly<Record<string, unknown>>): CarFilters {
    const fields: Record<string, string> = {};
    for (const name of textControls) {
      const value = form[name];
      if (typeof value === 'string') fields[name] = value;
      else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value);
    }
    const price = readRange(form.priceRange);
    if (price) [fields.priceMin, fields.priceMax] = price;
    const mileage = readRange(form.mileageRange);
    if (mileage) [fields.mileageMin, fields.mileageMax] = mileage;
    return new CarFilters(fields);
  }

  private fields(): CarFiltersFields {
    return Object.fromEntries(carFilterFields.map((name) => [name, this[name]]));
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return carFilterFields.map((name) => [name, this[name]] as const);
  }
}

/** A range control's value: its start and end as real numbers. */
export interface RangeValue {
  readonly start: number;
  readonly end: number;
}

function readRange(value: unknown): [string, string] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { start, end } = value as Partial<RangeValue>;
  if (typeof start !== 'number' || typeof end !== 'number') return undefined;
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined;
  return [wholeText(start), wholeText(end)];
}

function wholeText(value: number): string {
  // Math.trunc(-0.5) is -0, which must read "0".
  return String(Math.trunc(value) + 0);
}
