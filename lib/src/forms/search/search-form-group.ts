import type { RangeValue } from '../../models';
import { FormControl, FormGroup } from '../model';

/** The controls of the search form; every one starts empty and has no validator. */
export type SearchFormControls = {
  title: FormControl<string | null>;
  category: FormControl<string | null>;
  brand: FormControl<string | null>;
  model: FormControl<string | null>;
  color: FormControl<string | null>;
  fuel: FormControl<string | null>;
  yearMade: FormControl<string | null>;
  transmission: FormControl<string | null>;
  sellerType: FormControl<string | null>;
  bodyType: FormControl<string | null>;
  priceRange: FormControl<RangeValue | null>;
  mileageRange: FormControl<RangeValue | null>;
};

export type SearchFormGroup = FormGroup<SearchFormControls>;

const text = () => new FormControl<string | null>(null);
const range = () => new FormControl<RangeValue | null>(null);

/** The search form's group, with the model emptied whenever the make changes. */
export function createSearchFormGroup(): SearchFormGroup {
  const group = new FormGroup<SearchFormControls>({
    title: text(),
    category: text(),
    brand: text(),
    model: text(),
    color: text(),
    fuel: text(),
    yearMade: text(),
    transmission: text(),
    sellerType: text(),
    bodyType: text(),
    priceRange: range(),
    mileageRange: range(),
  });
  clearModelOnMakeChange(group);
  return group;
}

function clearModelOnMakeChange(group: SearchFormGroup): void {
  const { brand, model } = group.controls;
  // a model belongs to one make; setting the same make again keeps it
  let make = brand.value;
  brand.valueChanges.subscribe((next) => {
    if (next === make) return;
    make = next;
    model.setValue(null);
  });
}
