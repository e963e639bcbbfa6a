// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  bodyTypeEntryJson,
  brandEntryJson,
  categoryEntryJson,
  dealershipSeller,
  priceTypeEntryJson,
  privateSeller,
  sellerTypeEntryJson,
  type Json,
} from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { Brand } from '../../models';
import { brandsProvider, ContainerScope, type Container } from '../../providers';
import { FormControl, FormGroup, FormScope } from '../model';
import { Validators } from '../validators';
import { BodyTypeInput } from './body-type-input';
import { BrandInput } from './brand-input';
import { CategoryInput } from './category-input';
import type { CatalogueInputProps } from './input-props';
import { PriceTypeInput } from './price-type-input';
import { SellerTypeInput } from './seller-type-input';

/**
 * One server serves the whole file: tests queue replies with `server.reply`, which are used up in
 * order, and read back what was asked through `server.requests`. Passing `cleanup` takes the
 * rendered tree down after each test, so that a later `document.querySelector` finds nothing left
 * over.
 */
const server = withTestServer({ afterEach: cleanup });

/**
 * The tests below rely on this fixture's defaults: id 7, name "Toyota" and slug "toyota".
 */
const toyota = brandEntryJson();
const audi = brandEntryJson({ id: 3, attributes: { name: 'Audi', slug: 'audi' } });

/**
 * The control's name must be the one the input binds to, for example "bodyType" for
 * `BodyTypeInput`. With the default null the required validator makes the control invalid from the
 * start, though no message shows until it is touched.
 */
function formWith(name: string, value: string | null = null) {
  return new FormGroup({ [name]: new FormControl<string | null>(value, { validators: Validators.required }) });
}

/**
 * Each call gets its own container, so no test draws from a list another one loaded. The input
 * finds its control by name through `FormScope`. Queue the server's reply before calling this,
 * because rendering starts the query.
 */
async function renderInput(Input: ComponentType<CatalogueInputProps>, form: FormGroup, props: CatalogueInputProps = {}) {
  const { container } = await stateHarness(server);
  render(
    <ContainerScope container={container}>
      <FormScope group={form}>
        <Input {...props} />
      </FormScope>
    </ContainerScope>,
  );
  return container;
}

/**
 * `findByRole` waits until the dropdown has replaced the skeleton, so callers need no separate
 * wait for the list. The returned options belong to the menu opened here; once one is chosen the
 * menu closes, and reading them again takes another call.
 */
async function openOptions(label: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('combobox', { name: label }));
  const options = within(screen.getByRole('listbox')).getAllByRole('option');
  return { user, options, texts: options.map((option) => option.textContent) };
}

describe('BrandInput', () => {
  it('in the listing form offers the makes by name and stores the id as text', async () => {
    server.reply({ body: { data: [audi, toyota] } });
    const form = formWith('brand');
    await renderInput(BrandInput, form, { useId: true });
    const { user, texts, options } = await openOptions('fields.brand.label');
    expect(texts).toEqual(['Audi', 'Toyota']);
    // Index 1 is Toyota, whose numeric id 7 must arrive in the form as the text "7".
    await user.click(options[1]!);
    expect(form.value).toEqual({ brand: '7' });
    // Comparing the whole array checks the exact address and also that the list was requested only
    // once.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/brands?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999']);
  });

  it('in the search form first offers "any make" and stores the slug', async () => {
    server.reply({ body: { data: [audi, toyota] } });
    const form = formWith('brand');
    await renderInput(BrandInput, form, { allowEmpty: true });
    expect((await screen.findByRole('combobox', { name: 'fields.brand.label' })).textContent).toBe('fields.brand.empty');
    const { user, texts, options } = await openOptions('fields.brand.label');
    expect(texts).toEqual(['fields.brand.empty', 'Audi', 'Toyota']);
    // The empty choice moves every make down by one, so Toyota is at index 2 here.
    await user.click(options[2]!);
    expect(form.value).toEqual({ brand: 'toyota' });
  });

  it('shows the placeholder while the makes load', async () => {
    server.reply({ hang: true });
    const form = formWith('brand', '7');
    await renderInput(BrandInput, form, { useId: true });
    // The pause lets the request start and pending updates settle, so the checks below cover the
    // waiting state and not just the first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.querySelector('[data-skeleton="input"]')).not.toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('draws from a list already in the cache without asking the server', async () => {
    const { container } = await stateHarness(server);
    // The cache must be filled before rendering, under the provider's own key and with parsed
    // `Brand` models rather than the server's JSON. That is why this test does not use
    // `renderInput`, which creates the container and renders in one go.
    container.queryClient.setQueryData(brandsProvider().queryKey, [Brand.fromJson(toyota)]);
    const form = formWith('brand', '7');
    render(
      <ContainerScope container={container}>
        <FormScope group={form}>
          <BrandInput useId />
        </FormScope>
      </ContainerScope>,
    );
    // `getByRole` does not wait, so this passes only if the dropdown is there straight after
    // rendering.
    expect(screen.getByRole('combobox', { name: 'fields.brand.label' }).textContent).toBe('Toyota');
    expect(document.querySelector('[data-skeleton]')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('shows a default id the catalogue does not have as no selection, and keeps it', async () => {
    server.reply({ body: { data: [audi, toyota] } });
    const form = formWith('brand', '1');
    await renderInput(BrandInput, form, { useId: true });
    // Id "1" matches neither 3 nor 7, so nothing is selected. Material UI fills an empty select
    // with a zero-width space to keep its height, hence this text instead of an empty string.
    expect((await screen.findByRole('combobox', { name: 'fields.brand.label' })).textContent).toBe('\u200b');
    expect(form.value).toEqual({ brand: '1' });
  });
});

describe('a catalogue that fails to load', () => {
  it('says so under the label, keeps the value, and loads again on retry', async () => {
    // The first reply fails the initial load and the second answers the retry. The count of two at
    // the end shows that the 404 was not repeated automatically.
    server.reply({ status: 404, body: { error: { message: 'Not Found' } } }, { body: { data: [audi, toyota] } });
    const form = formWith('brand', '7');
    await renderInput(BrandInput, form, { useId: true });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('errors.generic');
    expect(screen.getByText('fields.brand.label')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(form.value).toEqual({ brand: '7' });

    await userEvent.setup().click(within(alert).getByRole('button', { name: 'errors.retry' }));
    expect((await screen.findByRole('combobox', { name: 'fields.brand.label' })).textContent).toBe('Toyota');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(server.requests).toHaveLength(2);
    expect(form.value).toEqual({ brand: '7' });
  });

  it('shows the placeholder while the retry runs', async () => {
    server.reply({ status: 404, body: {} }, { hang: true });
    await renderInput(CategoryInput, formWith('category'), { useId: true });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'errors.retry' }));
    // `CatalogueField` draws the skeleton while a query is pending, and also while a failed one is
    // fetching again, so the error line goes as soon as the retry starts.
    expect(document.querySelector('[data-skeleton="input"]')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry's request, which would otherwise take the next test's first reply.
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it('says so again when the retry fails too', async () => {
    server.reply({ status: 404, body: {} }, { status: 400, body: {} });
    await renderInput(SellerTypeInput, formWith('sellerType'), { useId: true });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'errors.retry' }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // A counted request may not have been answered yet. The pause gives the second failure time to
    // reach the screen, and the count after it shows that no third request followed in that time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect((await screen.findByRole('alert')).textContent).toContain('errors.generic');
    expect(server.requests).toHaveLength(2);
  });
});

/**
 * In order: test name, component, control name, translation key base, request address, server
 * entries, then the label, id and slug of the entry to choose. The last three must describe the
 * same entry, and the order must match the parameters of the `describe.each` callback.
 */
type CatalogueCase = [string, ComponentType<CatalogueInputProps>, string, string, string, Json[], string, string, string];
const catalogues: CatalogueCase[] = [
  [
    'CategoryInput',
    CategoryInput,
    'category',
    'fields.category',
    '/api/categories?populate=%2A',
    [categoryEntryJson(), categoryEntryJson({ id: 5, attributes: { name: 'New', slug: 'new' } })],
    'New',
    '5',
    'new',
  ],
  [
    'BodyTypeInput',
    BodyTypeInput,
    'bodyType',
    'fields.body_type',
    '/api/body-types?populate=%2A',
    [bodyTypeEntryJson(), bodyTypeEntryJson({ id: 6, attributes: { type: 'SUV', slug: 'suv' } })],
    'SUV',
    '6',
    'suv',
  ],
  [
    'SellerTypeInput',
    SellerTypeInput,
    'sellerType',
    'fields.seller_type',
    '/api/seller-types?populate=%2A',
    [sellerTypeEntryJson(privateSeller), sellerTypeEntryJson(dealershipSeller)],
    'Dealership',
    '3',
    'dealership',
  ],
];

describe.each(catalogues)('%s', (_name, Input, control, keyBase, url, entries, label, id, slug) => {
  it('stores the id with useId and no empty choice', async () => {
    server.reply({ body: { data: entries } });
    const form = formWith(control);
    await renderInput(Input, form, { useId: true });
    const { user, options, texts } = await openOptions(`${keyBase}.label`);
    expect(texts).not.toContain(`${keyBase}.empty`);
    // The option is found by its text, so the position of the entry in the reply does not matter.
    await user.click(options.find((option) => option.textContent === label)!);
    expect(form.value).toEqual({ [control]: id });
    expect(server.last.url).toBe(url);
  });

  it('stores the slug with allowEmpty, and the empty choice empties it again', async () => {
    server.reply({ body: { data: entries } });
    const form = formWith(control);
    await renderInput(Input, form, { allowEmpty: true });
    const first = await openOptions(`${keyBase}.label`);
    expect(first.texts[0]).toBe(`${keyBase}.empty`);
    // Two entries give three options, the empty choice being the extra one.
    expect(first.texts).toHaveLength(entries.length + 1);
    await first.user.click(first.options.find((option) => option.textContent === label)!);
    expect(form.value).toEqual({ [control]: slug });
    const second = await openOptions(`${keyBase}.label`);
    await second.user.click(second.options[0]!);
    // The empty menu item has the value '', which `DropdownField` stores as null, so a cleared
    // field equals one never filled.
    expect(form.value).toEqual({ [control]: null });
  });

  it('shows its "required" message once touched', async () => {
    server.reply({ body: { data: entries } });
    const form = formWith(control);
    await renderInput(Input, form, { useId: true });
    await screen.findByRole('combobox', { name: `${keyBase}.label` });
    // Touching the controls from outside a user event needs `act`, so that the new render is done
    // before the text is looked up without waiting.
    act(() => form.markAllAsTouched());
    // Cutting off "fields." turns "fields.body_type" into "body_type", which gives
    // "fields.validation.body_type.required".
    expect(screen.getByText(`fields.validation.${keyBase.slice('fields.'.length)}.required`)).toBeTruthy();
  });
});

describe('PriceTypeInput', () => {
  const fixed = priceTypeEntryJson({ id: 2, attributes: { type: 'Fixed', slug: 'fixed' } });

  // Both rows expect the same result, because this input stores the id and leaves out the empty
  // choice whatever the two props say.
  it.each<[string, CatalogueInputProps]>([
    ['by default', {}],
    ['even with allowEmpty and without useId', { allowEmpty: true, useId: false }],
  ])('stores the id and offers no empty choice %s', async (_when, props) => {
    server.reply({ body: { data: [priceTypeEntryJson(), fixed] } });
    const form = formWith('priceType');
    await renderInput(PriceTypeInput, form, props);
    const { user, options, texts } = await openOptions('fields.price_type.label');
    expect(texts).toEqual(['Negotiable', 'Fixed']);
    await user.click(options[1]!);
    expect(form.value).toEqual({ priceType: '2' });
    expect(server.last.url).toBe('/api/price-types?populate=%2A');
  });
});

describe('the input placeholder', () => {
  it('is the static skeleton of BodyTypeInput, sized for the label and the field', async () => {
    const container: Container = (await stateHarness(server)).container;
    render(
      <ContainerScope container={container}>
        <BodyTypeInput.skeleton />
      </ContainerScope>,
    );
    // The two are the label line and the field; the gaps are plain boxes and do not count. No
    // reply or form is needed, since the skeleton runs no query and reads no control.
    expect(document.querySelectorAll('[data-skeleton="input"] .MuiSkeleton-root')).toHaveLength(2);
  });
});
