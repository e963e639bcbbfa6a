import { CarFilters } from '../../models';

/** What the bottom grid of the home screen lists. */
export type CarListType = 'recent' | 'private' | 'dealership' | 'broker';

export interface CarListTypeOption {
  readonly value: CarListType;
  /** Translation key of the segment's label. */
  readonly labelKey: string;
  readonly filters: CarFilters;
}

/** The segments of the switcher, in their order. */
export const carListTypes: readonly CarListTypeOption[] = Object.freeze([
  { value: 'recent', labelKey: 'recent.title', filters: new CarFilters() },
  { value: 'private', labelKey: 'private.title', filters: new CarFilters({ sellerType: 'private' }) },
  { value: 'dealership', labelKey: 'dealerships.title', filters: new CarFilters({ sellerType: 'dealership' }) },
  { value: 'broker', labelKey: 'brokers.title', filters: new CarFilters({ sellerType: 'broker' }) },
]);

export const initialCarListType: CarListType = 'recent';

export function carListTypeFilters(type: CarListType): CarFilters {
  return (carListTypes.find((option) => option.value === type) ?? (carListTypes[0] as CarListTypeOption)).filters;
}
