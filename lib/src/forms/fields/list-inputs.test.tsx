// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorOptions, currencyOptions, fuelOptions, locationOptions, transmissionOptions } from '../../constants';
import { FormControl, FormGroup, FormScope } from '../model';
import { Validators } from '../validators';
import { ColorInput } from './color-input';
import { CurrencyInput } from './currency-input';
import { EngineSizeInput } from './engine-size-input';
import { FuelInput } from './fuel-input';
import type { ListInputProps } from './input-props';
import { LocationInput } from './location-input';
import { TransmissionInput } from './transmission-input';
import { YearMadeInput } from './year-made-input';

// Both steps also run after a failed test, so a mounted tree or a faked clock cannot leak into the
// next one. A leftover field with the same label would make the single-match queries throw.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The control's name must be the one the input under test looks up for itself, since the input
 * takes no name. The validator is attached only on request: with `required` and a null value the
 * group starts out invalid.
 */
function formWith(name: string, value: string | null = null, required = false) {
  return new FormGroup({ [name]: new FormControl<string | null>(value, required ? { validators: Validators.required } : {}) });
}

function renderInput(Input: ComponentType<ListInputProps>, form: FormGroup, props: ListInputProps = {}) {
  return render(
    <FormScope group={form}>
      <Input {...props} />
    </FormScope>,
  );
}

/**
 * Works on the rendered translation key as the field's accessible name. `getAllByRole` throws when
 * the list is empty, so a test never passes on a list that failed to fill. `options` are live
 * elements for clicking, `texts` a copy that outlasts the list, and `user` lets the test go on
 * with the same session.
 */
async function openOptions(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  const options = within(screen.getByRole('listbox')).getAllByRole('option');
  return { user, options, texts: options.map((option) => option.textContent) };
}

/**
 * Counts in tenths with whole numbers, so no floating-point rounding reaches the text: i = 0 gives
 * 8 and "0,8", i = 2 gives 10 and "1,0", i = 42 gives 50 and "5,0".
 */
const engineSizes = Array.from({ length: 43 }, (_, i) => `${Math.floor((i + 8) / 10)},${(i + 8) % 10}`);
const texts = (options: readonly { label: string }[]) => options.map((option) => option.label);

/**
 * In order: the test title, the component, its control's name, its label key, the expected option
 * texts, and the key of its empty choice, or null for an input that has none.
 */
type ListCase = [string, ComponentType<ListInputProps>, string, string, string[], string | null];
const inputs: ListCase[] = [
  ['ColorInput', ColorInput, 'color', 'fields.color.label', texts(colorOptions), 'fields.color.empty'],
  ['FuelInput', FuelInput, 'fuel', 'fields.fuel.label', texts(fuelOptions), 'fields.fuel.empty'],
  ['TransmissionInput', TransmissionInput, 'transmission', 'fields.transmission.label', texts(transmissionOptions), 'fields.transmission.empty'],
  ['EngineSizeInput', EngineSizeInput, 'engineSize', 'fields.engine_size.label', engineSizes, null],
  ['LocationInput', LocationInput, 'location', 'fields.location.label', texts(locationOptions), null],
  ['CurrencyInput', CurrencyInput, 'currency', 'fields.currency.label', texts(currencyOptions), null],
];

describe('fixed list inputs', () => {
  // Comparing the whole array checks order and length at once, so an empty choice at the front
  // would fail here.
  it.each(inputs)('%s offers its list in order, without an empty choice by default', async (_name, Input, control, label, expected) => {
    renderInput(Input, formWith(control));
    const { texts: shown } = await openOptions(label);
    expect(shown).toEqual(expected);
  });

  it.each(inputs)('%s with allowEmpty starts with the empty choice when it has one', async (_name, Input, control, label, expected, emptyKey) => {
    renderInput(Input, formWith(control), { allowEmpty: true });
    const { texts: shown } = await openOptions(label);
    // A null key means the flag must change nothing: LocationInput, for one, passes
    // `allowEmpty={false}` on whatever it is given.
    expect(shown).toEqual(emptyKey === null ? expected : [emptyKey, ...expected]);
  });

  it.each(inputs)('%s stores the chosen text and marks the control touched and dirty', async (_name, Input, control, label, expected) => {
    const form = formWith(control);
    renderInput(Input, form);
    const { user, options } = await openOptions(label);
    // Without `allowEmpty` the indexes of the rendered options and of `expected` line up, so index
    // 1 is the same entry in both.
    await user.click(options[1]!);
    // `expected` holds labels, so this also requires the stored value to equal the label of that
    // entry.
    expect(form.get(control)).toMatchObject({ value: expected[1], touched: true, dirty: true });
    expect(screen.getByRole('combobox', { name: label }).textContent).toBe(expected[1]);
  });

  it('lists the colours with their swatches, "Multi" and "Another" without', async () => {
    renderInput(ColorInput, formWith('color'));
    const { options } = await openOptions('fields.color.label');
    // An option without a swatch yields undefined from the optional chain; `?? null` turns it into
    // the null expected for the last two entries.
    const swatches = options.map((option) => option.querySelector('[data-swatch]')?.getAttribute('data-swatch') ?? null);
    expect(swatches).toEqual(['#F44336', '#2196F3', '#4CAF50', '#000000', '#FFFFFF', '#D3D3D3', '#9E9E9E', '#FFEB3B', '#FF9800', '#9C27B0', null, null]);
  });

  it('shows the chosen colour with its swatch in the closed field', () => {
    renderInput(ColorInput, formWith('color', 'Blue'));
    const field = screen.getByRole('combobox', { name: 'fields.color.label' });
    expect(field.textContent).toBe('Blue');
    expect(field.querySelector('[data-swatch]')?.getAttribute('data-swatch')).toBe('#2196F3');
  });

  it('choosing the empty choice empties the control', async () => {
    const form = formWith('fuel', 'Diesel');
    renderInput(FuelInput, form, { allowEmpty: true });
    const { user, options } = await openOptions('fields.fuel.label');
    expect(options[0]!.textContent).toBe('fields.fuel.empty');
    await user.click(options[0]!);
    // The empty choice must store null, not its own label or an empty string.
    expect(form.value).toEqual({ fuel: null });
    expect(screen.getByRole('combobox', { name: 'fields.fuel.label' }).textContent).toBe('fields.fuel.empty');
  });

  // The expected text is a zero-width space, which takes up the line but shows nothing.
  it('shows a value that is not among the options as no selection and keeps it', () => {
    const form = formWith('fuel', 'Steam');
    renderInput(FuelInput, form, { allowEmpty: true });
    // neither "Steam" nor the empty choice's text, which would claim there is no value
    expect(screen.getByRole('combobox', { name: 'fields.fuel.label' }).textContent).toBe('\u200b');
    // Rendering alone must not rewrite the control, or opening a form would lose a stored value
    // its list lacks.
    expect(form.value).toEqual({ fuel: 'Steam' });
  });

  it('shows the "required" message only once the control is touched, then hides it for a value', async () => {
    const form = formWith('color', null, true);
    renderInput(ColorInput, form);
    // The control is already invalid at this point, because validators run at construction; only
    // the message waits for the touch.
    expect(screen.queryByText('fields.validation.color.required')).toBeNull();
    // The change comes from outside a React event, so `act` is needed for the re-render to be done
    // before the next line reads the screen.
    act(() => form.markAllAsTouched());
    expect(screen.getByText('fields.validation.color.required')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'fields.color.label' }).getAttribute('aria-invalid')).toBe('true');
    const { user, options } = await openOptions('fields.color.label');
    await user.click(options[3]!);
    expect(screen.queryByText('fields.validation.color.required')).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('closing the list without a choice counts as touching the field', async () => {
    const form = formWith('transmission', null, true);
    renderInput(TransmissionInput, form);
    const { user } = await openOptions('fields.transmission.label');
    // Escape closes the list without a change, so the value stays null and the required message is
    // due as soon as the control is touched.
    await user.keyboard('{Escape}');
    expect(form.get('transmission')?.touched).toBe(true);
    expect(await screen.findByText('fields.validation.transmission.required')).toBeTruthy();
  });

  it('draws a disabled control as a disabled field with its current option', async () => {
    const form = formWith('location', 'Adama');
    // Disabling the group disables its controls too, so the field is drawn from a control that was
    // never switched off directly.
    form.disable();
    renderInput(LocationInput, form);
    const field = screen.getByRole('combobox', { name: 'fields.location.label' });
    expect(field.getAttribute('aria-disabled')).toBe('true');
    expect(field.textContent).toBe('Adama');
    await userEvent.setup().click(field);
    // `queryByRole` returns null where `getByRole` would throw, which lets the test state that the
    // click opened nothing.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('keeps the decimal comma in the stored engine size', async () => {
    const form = formWith('engineSize', '1,3');
    renderInput(EngineSizeInput, form);
    expect(screen.getByRole('combobox', { name: 'fields.engine_size.label' }).textContent).toBe('1,3');
    const { user, options } = await openOptions('fields.engine_size.label');
    // Picked by text instead of index: "2,0" stands at index 12, as (12 + 8) tenths, and a shifted
    // list would otherwise store another size.
    await user.click(options.find((option) => option.textContent === '2,0')!);
    expect(form.value).toEqual({ engineSize: '2,0' });
  });
});

describe('YearMadeInput', () => {
  // Both ends count: 2025 - 1923 + 1 = 103 and 2031 - 1923 + 1 = 109.
  it.each([
    [2025, 103, '2025'],
    [2031, 109, '2031'],
  ])('in %i runs from that year down to 1923 (%i options)', async (year, count, first) => {
    // Only `Date` is faked. Timers stay real because user-event waits on them between steps and
    // would hang on a frozen clock. The date must be set before rendering, as the input reads the
    // year once, at mount.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(year, 5, 15));
    renderInput(YearMadeInput, formWith('yearMade'));
    const { texts: shown } = await openOptions('fields.year_made.label');
    expect(shown).toHaveLength(count);
    expect(shown[0]).toBe(first);
    expect(shown[1]).toBe(String(year - 1));
    expect(shown.at(-1)).toBe('1923');
  });

  it('follows the local calendar on New Year’s Eve', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before midnight in local time. In a zone behind UTC the year there is already
    // 2025, so reading the UTC year would fail this test; in other zones both readings give 2024.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    renderInput(YearMadeInput, formWith('yearMade'), { allowEmpty: true });
    const { texts: shown } = await openOptions('fields.year_made.label');
    expect(shown.slice(0, 2)).toEqual(['fields.year_made.empty', '2024']);
  });
});
