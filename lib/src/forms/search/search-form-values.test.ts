/*
 * Covers the way from the search form to the listing filters. `searchValuesOf` first tidies the
 * form's value, dropping blank queries and ranges that span the whole slider, and
 * `CarFilters.fromForm` then turns the result into filters. The last group of tests exercises the
 * form group itself: its empty start, its lack of validation and the link that empties the model
 * when the make changes.
 */
import { describe, expect, it } from 'vitest';
import { CarFilters, type RangeValue } from '../../models';
import { createSearchFormGroup } from './search-form-group';
import { searchValuesOf, type SearchFormValues } from './search-form-values';

const price = (start: number, end: number): RangeValue => ({ start, end });

describe('searchValuesOf', () => {
  // A range is dropped only when both ends equal the bounds of its own slider: 0 to 20,000,000 for
  // the price, 0 to 1,000,000 for the mileage. That is why a start of 0.5 is kept, and so is a
  // mileage range ending at the price maximum. Null passes through as null and is not left out.
  it.each<[string, SearchFormValues, SearchFormValues]>([
    ['keeps every other value as it is', { brand: 'audi', model: 'a4', color: 'Red' }, { brand: 'audi', model: 'a4', color: 'Red' }],
    ['leaves out a price range over the whole slider', { title: 'golf', priceRange: price(0, 20_000_000) }, { title: 'golf' }],
    ['leaves out a mileage range over the whole slider', { mileageRange: price(0, 1_000_000) }, {}],
    ['keeps a price range one short of the top', { priceRange: price(0, 19_999_000) }, { priceRange: price(0, 19_999_000) }],
    ['keeps a price range that does not start at 0', { priceRange: price(0.5, 20_000_000) }, { priceRange: price(0.5, 20_000_000) }],
    ['keeps a mileage range up to the price maximum', { mileageRange: price(0, 20_000_000) }, { mileageRange: price(0, 20_000_000) }],
    ['keeps an empty range empty', { priceRange: null, mileageRange: null }, { priceRange: null, mileageRange: null }],
    ['trims the query', { title: ' land cruiser ' }, { title: 'land cruiser' }],
    ['leaves out a query of blanks', { title: ' \t ', brand: 'bmw' }, { brand: 'bmw' }],
    ['keeps an empty query empty', { title: null }, { title: null }],
  ])('%s', (_case, value, expected) => {
    const values = searchValuesOf(value);
    expect(values).toEqual(expected);
    expect(Object.isFrozen(values)).toBe(true);
  });

  // The expected value is written out again, because comparing `value` with itself would hide a
  // change made in place.
  it('does not change the value it is given', () => {
    const value = { title: ' x ', priceRange: price(0, 20_000_000) };
    searchValuesOf(value);
    expect(value).toEqual({ title: ' x ', priceRange: price(0, 20_000_000) });
  });

  // Runs both steps together. A dropped value has to give the same filters as an empty form, while
  // a minimum of 0 is kept as '0' when the maximum is below the top. Fractions are cut off: 1500.7
  // becomes '1500', where rounding would give '1501'.
  it.each<[string, SearchFormValues, CarFilters]>([
    ['a whole-range price', { priceRange: price(0, 20_000_000) }, new CarFilters()],
    ['a price of 0 to 19,999,000', { priceRange: price(0, 19_999_000) }, new CarFilters({ priceMin: '0', priceMax: '19999000' })],
    ['a partial mileage range', { mileageRange: price(1500.7, 90_000.2) }, new CarFilters({ mileageMin: '1500', mileageMax: '90000' })],
    ['a blank query', { title: '   ' }, new CarFilters()],
    ['a query and a make', { title: 'Prado ', brand: 'toyota' }, new CarFilters({ title: 'Prado', brand: 'toyota' })],
  ])('turns %s into the expected filters', (_case, value, filters) => {
    expect(CarFilters.fromForm(searchValuesOf(value))).toEqual(filters);
  });
});

describe('createSearchFormGroup', () => {
  it('starts with every control empty, valid and untouched', () => {
    const form = createSearchFormGroup();
    expect(form.value).toEqual({
      title: null,
      category: null,
      brand: null,
      model: null,
      color: null,
      fuel: null,
      yearMade: null,
      transmission: null,
      sellerType: null,
      bodyType: null,
      priceRange: null,
      mileageRange: null,
    });
    expect(form).toMatchObject({ valid: true, touched: false, dirty: false });
  });

  it('has no validator: an odd value is still valid', () => {
    const form = createSearchFormGroup();
    form.patchValue({ title: '', yearMade: 'soon', priceRange: price(9, 3) });
    expect(form.valid).toBe(true);
  });

  // In the last row the patch leaves the make at null, so "corolla" stays until "audi" is set:
  // going from no make to a first one counts as a change as well.
  it.each<[string, string | null, string | null]>([
    ['another make', 'toyota', 'audi'],
    ['no make', 'toyota', null],
    ['a first make', null, 'audi'],
  ])('empties the model when the make changes to %s', (_case, from, to) => {
    const form = createSearchFormGroup();
    form.patchValue({ brand: from, model: 'corolla' });
    form.controls.brand.setValue(to);
    expect(form.value).toMatchObject({ brand: to, model: null });
  });

  // The make and the model are set in separate calls, in this order, because the listener on the
  // make empties the model once the new make is delivered.
  it('keeps the model when the same make is set again or another control changes', () => {
    const form = createSearchFormGroup();
    form.controls.brand.setValue('toyota');
    form.controls.model.setValue('corolla');
    form.controls.brand.setValue('toyota');
    form.patchValue({ color: 'Red', title: 'x' });
    expect(form.value).toMatchObject({ brand: 'toyota', model: 'corolla', color: 'Red' });
  });

  // `form.value` leaves out disabled controls, so the model is enabled again before it is checked.
  it('empties a disabled model too, so that it comes back empty', () => {
    const form = createSearchFormGroup();
    form.patchValue({ brand: 'toyota', model: 'corolla' });
    form.controls.model.disable();
    form.controls.brand.setValue('lada');
    form.controls.model.enable();
    expect(form.value).toMatchObject({ brand: 'lada', model: null });
  });
});
