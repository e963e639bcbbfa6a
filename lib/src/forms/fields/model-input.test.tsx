// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { brandEntryJson, modelEntryJson } from '../../../test/fixtures';
import { withTestServer, type RecordedRequest, type ScriptedReply } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { ContainerScope } from '../../providers';
import { FormControl, FormGroup, FormScope } from '../model';
import { Validators } from '../validators';
import { BrandInput } from './brand-input';
import { ModelInput } from './model-input';

/**
 * Unmounting is handed to the server helper as its `afterEach` hook, so this suite registers none
 * of its own.
 */
const server = withTestServer({ afterEach: cleanup });

/**
 * The entry built without arguments is the fixture's default, which the tests rely on being Toyota
 * with id 7 and slug "toyota". The default model below is likewise Corolla with id 31.
 */
const brands = [
  brandEntryJson({ id: 3, attributes: { name: 'Audi', slug: 'audi' } }),
  brandEntryJson({ id: 9, attributes: { name: 'Lada', slug: 'lada' } }),
  brandEntryJson(),
];
/**
 * Keyed by slug. The empty list for "lada" is deliberate data: it drives the cases where a make
 * has no models.
 */
const modelsOf: Record<string, unknown[]> = {
  toyota: [modelEntryJson({ id: 32, attributes: { name: 'Camry', slug: 'camry' } }), modelEntryJson()],
  audi: [modelEntryJson({ id: 41, attributes: { name: 'A4', slug: 'a4' } })],
  lada: [],
};
const slugOfId: Record<string, string> = { '3': 'audi', '7': 'toyota', '9': 'lada' };

/**
 * Accepts either filter, so both forms reach the same lists: `filters[brand][id]=7` gives "toyota"
 * and then Camry and Corolla. The patterns expect unescaped brackets in the URL. An unknown make
 * ends at `?? []`, an empty list instead of an error.
 */
function catalogueServer(request: RecordedRequest): ScriptedReply {
  if (request.url.startsWith('/api/brands')) return { body: { data: brands } };
  const byId = /filters\[brand\]\[id\]=(\w+)/.exec(request.url)?.[1];
  const bySlug = /filters\[brand\]\[slug\]=([\w-]+)/.exec(request.url)?.[1];
  const slug = byId !== undefined ? slugOfId[byId] : bySlug;
  return { body: { data: (slug && modelsOf[slug]) ?? [] } };
}

/**
 * Keeps the order of arrival and leaves out the requests for makes, so its length counts only what
 * ModelInput asked for.
 */
const modelRequests = () => server.requests.filter((request) => request.url.startsWith('/api/models')).map((r) => r.url);

/**
 * `brand` takes an id or a slug, whichever the tested form stores. `color` plays no part in the
 * logic; it shows that switching the model off and on leaves the other controls alone.
 */
function carStep(brand: string | null, modelRequired = false) {
  return new FormGroup({
    brand: new FormControl<string | null>(brand, { validators: Validators.required }),
    model: new FormControl<string | null>(null, modelRequired ? { validators: Validators.required } : {}),
    color: new FormControl<string | null>('Red'),
  });
}

async function renderForm(form: FormGroup, ui: ReactNode) {
  const { container } = await stateHarness(server);
  render(
    <ContainerScope container={container}>
      <FormScope group={form}>{ui}</FormScope>
    </ContainerScope>,
  );
}

/**
 * Waits for the field, because a placeholder stands in its place while the list loads. The option
 * is looked up inside the open listbox only.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('combobox', { name: label }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

async function optionTexts(label: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('combobox', { name: label }));
  const texts = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent);
  // Closes the list without choosing, so the value is unchanged and a following `choose` can open
  // the field afresh.
  await user.keyboard('{Escape}');
  return texts;
}

/**
 * Queries anew on each call: the field is swapped for a placeholder while another make's models
 * load, so an element kept from before could be stale.
 */
const modelField = () => screen.findByRole('combobox', { name: 'fields.model.label' });

describe('ModelInput', () => {
  it('in the listing form asks for the models by the make’s id and stores the model’s id', async () => {
    server.otherwise(catalogueServer);
    const form = carStep('7');
    await renderForm(form, <ModelInput useId labelText="Model of the car" />);
    expect(await optionTexts('Model of the car')).toEqual(['Camry', 'Corolla']);
    await choose('Model of the car', 'Corolla');
    // The id is stored as the string "31", matching the string ids used for the make.
    expect(form.value).toEqual({ brand: '7', model: '31', color: 'Red' });
    // Exactly one request: opening the list twice and choosing from it must not ask again.
    expect(modelRequests()).toEqual(['/api/models?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999&filters[brand][id]=7']);
  });

  it('in the search form asks by the make’s slug, offers "any model" and stores the slug', async () => {
    server.otherwise(catalogueServer);
    const form = carStep('toyota');
    await renderForm(form, <ModelInput allowEmpty />);
    expect((await modelField()).textContent).toBe('fields.model.empty');
    expect(await optionTexts('fields.model.label')).toEqual(['fields.model.empty', 'Camry', 'Corolla']);
    await choose('fields.model.label', 'Camry');
    expect(form.value.model).toBe('camry');
    expect(modelRequests()).toEqual(['/api/models?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999&filters[brand][slug]=toyota']);
  });

  it('with no make chosen asks nothing and disables the model control', async () => {
    // The model is required here, so the test covers a control that would be invalid if it stayed
    // enabled.
    const form = carStep(null, true);
    await renderForm(form, <ModelInput allowEmpty />);
    const field = await modelField();
    await waitFor(() => expect(form.controls.model.disabled).toBe(true));
    expect(field.getAttribute('aria-disabled')).toBe('true');
    expect(form.value).toEqual({ brand: null, color: 'Red' });
    // No reply is scripted, and with only ModelInput rendered nothing else could ask either.
    expect(server.requests).toHaveLength(0);
    // A query that is switched off and has no data still reports itself as pending, so passing it
    // on would show a placeholder forever; the fixed `noMake` result prevents that.
    expect(document.querySelector('[data-skeleton]')).toBeNull();
  });

  it('shows the placeholder while the models of the make load', async () => {
    // The reply never finishes, which holds the query in its loading state for as long as the
    // assertions need.
    server.reply({ hang: true });
    await renderForm(carStep('7'), <ModelInput useId />);
    await waitFor(() => expect(modelRequests()).toHaveLength(1));
    expect(document.querySelector('[data-skeleton="input"]')).not.toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('follows the make: no models or no make disable the model, a make with models enables it again', async () => {
    server.otherwise(catalogueServer);
    const form = carStep(null, true);
    const { model } = form.controls;
    await renderForm(
      form,
      <>
        <BrandInput allowEmpty />
        <ModelInput allowEmpty />
      </>,
    );
    await waitFor(() => expect(model.disabled).toBe(true));

    await choose('fields.brand.label', 'Toyota');
    // Enabling follows the arrival of the list, not the choice of the make, hence the wait.
    await waitFor(() => expect(model.enabled).toBe(true));
    // enabling validates again: a required model is missing now
    expect(form.valid).toBe(false);
    expect(await optionTexts('fields.model.label')).toEqual(['fields.model.empty', 'Camry', 'Corolla']);
    await choose('fields.model.label', 'Corolla');
    expect(form.valid).toBe(true);

    await choose('fields.brand.label', 'Lada');
    await waitFor(() => expect(model.disabled).toBe(true));
    expect(form.value).toEqual({ brand: 'lada', color: 'Red' });
    // Valid although the required model has no say: a disabled control is not validated, and the
    // make is set.
    expect(form.valid).toBe(true);
    expect((await modelField()).getAttribute('aria-disabled')).toBe('true');

    await choose('fields.brand.label', 'Audi');
    await waitFor(() => expect(model.enabled).toBe(true));
    expect(await optionTexts('fields.model.label')).toEqual(['fields.model.empty', 'A4']);

    await choose('fields.brand.label', 'fields.brand.empty');
    await waitFor(() => expect(model.disabled).toBe(true));
    expect(form.value).toEqual({ brand: null, color: 'Red' });
    // Cutting at "filters" leaves the part that differs. Three entries for four choices: going
    // back to no make sends nothing.
    expect(modelRequests().map((url) => url.split('filters')[1])).toEqual(['[brand][slug]=toyota', '[brand][slug]=lada', '[brand][slug]=audi']);
  });

  it('leaves the model of a form that is disabled as a whole disabled, and disables it again on enable when there are no models', async () => {
    server.otherwise(catalogueServer);
    const form = carStep('7');
    form.disable();
    await renderForm(form, <ModelInput useId />);
    // A disabled control still yields its value, so the models are asked for even while the whole
    // form is off.
    await waitFor(() => expect(modelRequests()).toHaveLength(1));
    await modelField();
    // Checked only after the field has replaced the placeholder. By then Toyota's models are there
    // and would have enabled the control, had the effect not looked at the parent's state.
    expect(form.controls.model.disabled).toBe(true);

    act(() => form.enable());
    expect(form.controls.model.enabled).toBe(true);

    act(() => form.controls.brand.setValue('9'));
    await waitFor(() => expect(form.controls.model.disabled).toBe(true));
    act(() => form.disable());
    // Enabling the group switches on every control in it, the model included, so the effect has to
    // run again although the list itself has not changed.
    act(() => form.enable());
    // the list of Lada is still empty, so the model goes back to disabled
    await waitFor(() => expect(form.controls.model.disabled).toBe(true));
    // A group counts as disabled only when all its children are, so the make and the colour keep
    // this form enabled.
    expect(form.controls.brand.enabled).toBe(true);
    // Here the form's state stays the same and only the model's own changes, so this case depends
    // on `modelDisabled` being among the effect's dependencies.
    act(() => form.controls.model.enable());
    await waitFor(() => expect(form.controls.model.disabled).toBe(true));
  });

  it('when the models fail to load says so, keeps the model, and loads them on retry', async () => {
    // The scripted 404 answers the first request, and the catalogue answers the ones after it.
    server.reply({ status: 404, body: {} });
    server.otherwise(catalogueServer);
    const form = carStep('7');
    // Set before any list exists. The id must survive the failed load, since without data the
    // effect neither enables nor disables the control.
    form.controls.model.setValue('31');
    await renderForm(form, <ModelInput useId labelText="Model of the car" />);
    const alert = await screen.findByRole('alert');
    expect(screen.getByText('Model of the car')).toBeTruthy();
    expect(form.value.model).toBe('31');
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'errors.retry' }));
    expect((await screen.findByRole('combobox', { name: 'Model of the car' })).textContent).toBe('Corolla');
    // One failed request and one from the button: the 404 was not repeated automatically.
    expect(modelRequests()).toHaveLength(2);
  });
});
