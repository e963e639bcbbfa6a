// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RangeValue } from '../../models';
import { FormControl, FormGroup, FormScope } from '../model';
import { maxMileage, MileageRangeInput } from './mileage-range-input';
import { maxPrice, PriceRangeInput } from './price-range-input';

afterEach(cleanup);

/**
 * In order: test title, component, control name, label key and maximum.
 */
type RangeCase = [string, ComponentType, string, string, number];
/**
 * The maxima are written out instead of using the imported constants, so a changed constant makes
 * these tests fail.
 */
const ranges: RangeCase[] = [
  ['PriceRangeInput', PriceRangeInput, 'priceRange', 'fields.price_range.label', 20_000_000],
  ['MileageRangeInput', MileageRangeInput, 'mileageRange', 'fields.mileage_range.label', 1_000_000],
];

/**
 * Returns the control next to the form, so a test can check what was stored as well as what is
 * drawn.
 */
function renderRange(Input: ComponentType, name: string, value: RangeValue | null = null) {
  const form = new FormGroup({ [name]: new FormControl<RangeValue | null>(value) });
  render(
    <FormScope group={form}>
      <Input />
    </FormScope>,
  );
  const control = form.get(name) as FormControl<RangeValue | null>;
  return { form, control };
}

/**
 * The texts under the slider in page order: start, then end.
 */
const bounds = () => [...document.querySelectorAll('[data-bound]')].map((label) => label.textContent);
/**
 * Each thumb is a range input inside the slider, which is why `min`, `max` and `disabled` can be
 * read from it directly.
 */
const thumbs = () => screen.getAllByRole('slider') as HTMLInputElement[];
const thumbValues = () => thumbs().map((thumb) => Number(thumb.getAttribute('aria-valuenow')));

describe.each(ranges)('%s', (_name, Input, name, labelKey, max) => {
  it('runs from 0 to its maximum, and without a value shows the whole range', () => {
    renderRange(Input, name);
    expect(screen.getByText(labelKey)).toBeTruthy();
    expect(thumbs().map((thumb) => [thumb.min, thumb.max])).toEqual([
      ['0', String(max)],
      ['0', String(max)],
    ]);
    expect(thumbValues()).toEqual([0, max]);
    expect(bounds()).toEqual(['0', String(max)]);
  });

  // Driven by keys, since jsdom has no layout to drag across. An arrow moves by the step of 1,
  // PageDown by a twentieth of the maximum: the price goes from 20,000,000 to 19,000,000, the
  // mileage from 1,000,000 to 950,000.
  it('writes the moved pair into the control and marks it touched and dirty', async () => {
    const user = userEvent.setup();
    const { control } = renderRange(Input, name);
    const [start, end] = thumbs();
    act(() => start!.focus());
    await user.keyboard('{ArrowRight}');
    expect(control.value).toEqual({ start: 1, end: max });
    expect(control).toMatchObject({ touched: true, dirty: true });
    act(() => end!.focus());
    await user.keyboard('{PageDown}');
    expect(control.value).toEqual({ start: 1, end: max - max / 20 });
    expect(bounds()).toEqual(['1', String(max - max / 20)]);
    // back to the very ends: the whole range again, exactly
    await user.keyboard('{End}');
    // End has just moved the upper thumb, which still had the focus; Home needs the focus on the
    // lower one.
    act(() => start!.focus());
    await user.keyboard('{Home}');
    expect(control.value).toEqual({ start: 0, end: max });
  });

  // The value and the touched flag must both survive, so that a disabled form does not start
  // showing errors.
  it('a disabled control ignores the slider', async () => {
    const user = userEvent.setup();
    const { control, form } = renderRange(Input, name, { start: 10, end: 20 });
    act(() => form.disable());
    expect(thumbs().every((thumb) => thumb.disabled)).toBe(true);
    act(() => thumbs()[0]!.focus());
    await user.keyboard('{ArrowRight}');
    expect(control.value).toEqual({ start: 10, end: 20 });
    expect(control.touched).toBe(false);
  });
});

describe('range values', () => {
  // Thumbs and texts differ here on purpose: the thumbs stop at the ends of the track, while the
  // texts and the control keep the stored numbers.
  it('draws a value beyond the ends at the ends and keeps it until dragged', () => {
    const { control } = renderRange(PriceRangeInput, 'priceRange', { start: -500, end: 25_000_000 });
    expect(thumbValues()).toEqual([0, maxPrice]);
    expect(bounds()).toEqual(['-500', '25000000']);
    expect(control.value).toEqual({ start: -500, end: 25_000_000 });
  });

  // Fractions are cut off, not rounded: 1234.9 gives "1234" and 999,999.99 gives "999999". Cutting
  // goes towards zero, so -0.5 reads "0" and not "-1".
  it.each<[RangeValue, string[]]>([
    [{ start: 1234.9, end: 500_000.5 }, ['1234', '500000']],
    [{ start: 0.4, end: 999_999.99 }, ['0', '999999']],
    [{ start: -0.5, end: 1_000_000 }, ['0', '1000000']],
  ])('writes %j under the slider as %j', (value, expected) => {
    renderRange(MileageRangeInput, 'mileageRange', value);
    expect(bounds()).toEqual(expected);
  });

  // Changes from code must reach the slider too, and null brings back the whole range rather than
  // the last pair.
  it('follows a value set by the form', () => {
    const { control } = renderRange(MileageRangeInput, 'mileageRange');
    act(() => control.setValue({ start: 20_000, end: 150_000 }));
    expect(thumbValues()).toEqual([20_000, 150_000]);
    expect(bounds()).toEqual(['20000', '150000']);
    act(() => control.setValue(null));
    expect(bounds()).toEqual(['0', String(maxMileage)]);
  });
});
