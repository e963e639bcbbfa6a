// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { bodyTypeEntryJson, brandEntryJson, categoryEntryJson, dealershipSeller, modelEntryJson, sellerTypeEntryJson } from '../../../test/fixtures';
import { withTestServer, type RecordedRequest, type ScriptedReply } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { ContainerScope } from '../../providers';
import { SearchForm } from './search-form';
import type { SearchFormValues } from './search-form-values';

const server = withTestServer({ afterEach: cleanup });

/**
 * Keyed by the brand slug that a models request filters by. The entry built without arguments is
 * the one the tests choose as Corolla.
 */
const modelsOf: Record<string, unknown[]> = {
  toyota: [modelEntryJson({ id: 32, attributes: { name: 'Camry', slug: 'camry' } }), modelEntryJson()],
  audi: [modelEntryJson({ id: 41, attributes: { name: 'A4', slug: 'a4' } })],
};

/**
 * Answers by the start of the path, so query parameters do not matter except for models. A path
 * that is not listed gets a 404 rather than an empty list.
 */
function catalogues(request: RecordedRequest): ScriptedReply {
  const { url } = request;
  if (url.startsWith('/api/brands')) return { body: { data: [brandEntryJson({ id: 3, attributes: { name: 'Audi', slug: 'audi' } }), brandEntryJson()] } };
  // Takes the slug out of the filter, so "filters[brand][slug]=audi" yields the A4 alone. A
  // request without a slug, or for a make missing from the table, gets an empty list.
  if (url.startsWith('/api/models')) return { body: { data: modelsOf[/filters\[brand\]\[slug\]=([\w-]+)/.exec(url)?.[1] ?? ''] ?? [] } };
  if (url.startsWith('/api/categories')) return { body: { data: [categoryEntryJson()] } };
  if (url.startsWith('/api/body-types')) return { body: { data: [bodyTypeEntryJson()] } };
  if (url.startsWith('/api/seller-types')) return { body: { data: [sellerTypeEntryJson(dealershipSeller)] } };
  return { status: 404, body: {} };
}

/** What a form whose filters were never opened submits. */
const untouched = {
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
};
/** Once the filters were open, the model input has disabled the model while no make is chosen. */
const { model: _noModel, ...allEmpty } = untouched;

/**
 * Resolves once four catalogue requests have been recorded, which gives the tests a fixed count to
 * compare with later. The replies may still be on their way at that point. The container is
 * returned for access to its query client.
 */
async function renderForm(onSubmit: (values: SearchFormValues) => void | Promise<void> = () => {}) {
  // The replies are scripted before rendering, because the prefetch effect sends its requests as
  // soon as the form mounts.
  server.otherwise(catalogues);
  const { container } = await stateHarness(server);
  render(
    <ContainerScope container={container}>
      <SearchForm onSubmit={onSubmit} />
    </ContainerScope>,
  );
  // the catalogues are asked for while the filters are still closed
  await waitFor(() => expect(server.requests).toHaveLength(4));
  return container;
}

/**
 * Found by a literal name, unlike the two below, which are found by text keys: the query field
 * labels this button with a constant instead of a translation.
 */
const toggle = () => screen.getByRole('button', { name: 'Filters' });
const submitButton = () => screen.getByRole('button', { name: 'forms.search.submit' });
const queryInput = () => screen.getByRole('textbox', { name: 'forms.search.query' });

/**
 * Waits for the brand field, so a test can go on to choose from it straight away.
 */
async function openFilters() {
  await userEvent.setup().click(toggle());
  await screen.findByRole('combobox', { name: 'fields.brand.label' });
}

/**
 * The option is looked up inside the open listbox, so the same text displayed by a closed field
 * cannot match.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('combobox', { name: label }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('SearchForm', () => {
  it('starts with the filters closed and opens and closes them with the button', async () => {
    const user = userEvent.setup();
    await renderForm();
    expect(queryInput().getAttribute('enterkeyhint')).toBe('next');
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(within(toggle()).getByTestId('ExpandMoreIcon')).toBeTruthy();
    // Nothing is merely hidden here: the filters are not mounted until they are first opened.
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();

    await user.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(within(toggle()).getByTestId('ExpandLessIcon')).toBeTruthy();
    // Eleven filters less the two ranges, which are sliders, leave nine comboboxes.
    expect(screen.getAllByRole('combobox')).toHaveLength(9);
    // Reaching the region through aria-controls also proves that the button names the element that
    // really holds the filters.
    const region = document.getElementById(toggle().getAttribute('aria-controls') ?? '');
    const labels = [...(region?.querySelectorAll('.MuiFormLabel-root') ?? [])].map((label) => label.textContent);
    expect(labels).toEqual([
      'fields.category.label',
      'fields.brand.label',
      'fields.model.label',
      'fields.color.label',
      'fields.fuel.label',
      'fields.year_made.label',
      'fields.transmission.label',
      'fields.seller_type.label',
      'fields.body_type.label',
      'fields.price_range.label',
      'fields.mileage_range.label',
    ]);
    // Two ranges with a start and an end thumb each.
    expect(screen.getAllByRole('slider')).toHaveLength(4);

    await user.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(within(toggle()).getByTestId('ExpandMoreIcon')).toBeTruthy();
    // The fields are still mounted after closing. The role query skips them because the collapsed
    // region is aria-hidden.
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('loads the lists while closed, so that opening shows every field at once', async () => {
    const container = await renderForm();
    expect(document.querySelector('[data-skeleton]')).toBeNull();
    // The request count only shows that the lists were asked for; the cache status shows that they
    // have arrived, which the check after opening depends on.
    await waitFor(() =>
      expect(['categories', 'brands', 'sellerTypes', 'bodyTypes'].map((key) => container.queryClient.getQueryState([key])?.status)).toEqual([
        'success',
        'success',
        'success',
        'success',
      ]),
    );
    await userEvent.setup().click(toggle());
    expect(document.querySelector('[data-skeleton]')).toBeNull();
    expect(screen.getAllByRole('combobox')).toHaveLength(9);
    // Still four: opening reads the cached lists, and no models are requested while no make is
    // chosen.
    expect(server.requests).toHaveLength(4);
  });

  it('submits an untouched form with every control empty', async () => {
    const onSubmit = vi.fn();
    await renderForm(onSubmit);
    await userEvent.setup().click(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The model is present as null because its control is still enabled: the input that disables
    // it has not been mounted yet. Null ranges stay too, since only a range over the whole slider
    // is dropped.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual(untouched);
    expect(Object.isFrozen(onSubmit.mock.calls[0]?.[0])).toBe(true);
  });

  it('submits the query as typed, without its outer blanks', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    await renderForm(onSubmit);
    // The trailing blank is trimmed, while the one between the words has to survive.
    await user.type(queryInput(), 'land cruiser ');
    await user.click(submitButton());
    expect(onSubmit).toHaveBeenCalledWith({ ...untouched, title: 'land cruiser' });
  });

  it('the keyboard’s next key moves on without submitting: to the button, or to the first filter when open', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    await renderForm(onSubmit);
    // Enter in the query is intercepted before it can submit the form. Focus then skips the
    // toggle, which lies inside the query field, and lands on the submit button, as no filters are
    // mounted.
    await user.type(queryInput(), 'golf{Enter}');
    expect(document.activeElement).toBe(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();

    await user.click(toggle());
    await user.click(queryInput());
    await user.keyboard('{Enter}');
    // With the filters open, the category field is the first focusable element after the query.
    expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'fields.category.label' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('empties the model when another make is chosen', async () => {
    const onSubmit = vi.fn();
    await renderForm(onSubmit);
    await openFilters();
    await choose('fields.brand.label', 'Toyota');
    await choose('fields.model.label', 'Camry');
    // The brand goes from "toyota" to "audi", and the group's subscription to it sets the model to
    // null.
    await choose('fields.brand.label', 'Audi');
    const model = await screen.findByRole('combobox', { name: 'fields.model.label' });
    // A disabled control is left out of the group's value, so the model field must be enabled
    // before submitting for "model: null" to appear below.
    await waitFor(() => expect(model.getAttribute('aria-disabled')).toBeNull());
    expect(model.textContent).toBe('fields.model.empty');
    await userEvent.setup().click(submitButton());
    expect(onSubmit).toHaveBeenCalledWith({ ...allEmpty, brand: 'audi', model: null });
  });

  it('keeps the filters chosen before closing them, and they still count', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    await renderForm(onSubmit);
    await openFilters();
    await choose('fields.brand.label', 'Toyota');
    await choose('fields.model.label', 'Corolla');
    await choose('fields.fuel.label', 'Hybrid');
    await user.click(toggle());
    await user.click(submitButton());
    // The values live in the group, not in the visible fields, so closing loses none. Brand and
    // model submit slugs, while fuel submits the very text of its option.
    expect(onSubmit).toHaveBeenCalledWith({ ...allEmpty, brand: 'toyota', model: 'corolla', fuel: 'Hybrid' });

    await user.click(toggle());
    expect(screen.getByRole('combobox', { name: 'fields.model.label' }).textContent).toBe('Corolla');
  });

  it('leaves out a slider dragged away and back to its ends, and keeps one that is not', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    await renderForm(onSubmit);
    await openFilters();
    // Sliders come in document order, price before mileage and start before end.
    const [priceStart, priceEnd, mileageStart] = screen.getAllByRole('slider');
    act(() => priceStart!.focus());
    // Moves off the minimum and back, which leaves a range object covering the whole slider where
    // there was null. That object is what must be left out.
    await user.keyboard('{ArrowRight}{Home}');
    act(() => priceEnd!.focus());
    await user.keyboard('{PageDown}{End}');
    await user.click(submitButton());
    // The price key has to be absent here: an untouched range is submitted as null, which would
    // not equal a missing entry.
    const { priceRange: _whole, ...withoutPrice } = allEmpty;
    expect(onSubmit).toHaveBeenLastCalledWith(withoutPrice);

    act(() => priceEnd!.focus());
    await user.keyboard('{PageDown}');
    act(() => mileageStart!.focus());
    await user.keyboard('{PageUp}');
    await user.click(submitButton());
    // One bound away from its end is enough to keep a range: price still starts at 0, but its end
    // has moved down, and mileage has only its start raised.
    expect(onSubmit).toHaveBeenLastCalledWith({
      ...allEmpty,
      priceRange: { start: 0, end: 19_000_000 },
      mileageRange: { start: 50_000, end: 1_000_000 },
    });
  });

  it('ignores another submit until the last one has finished', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => {};
    // Each call returns a promise that stays pending until finish is called, and finish belongs to
    // the latest call.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderForm(onSubmit);
    await user.click(submitButton());
    await user.click(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The asynchronous act lets the awaiting submit run its finally block, which clears the
    // in-progress flag before the next click.
    await act(async () => finish());
    await user.click(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('takes submits again after one that failed, and does not hide the failure', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(() => Promise.reject(new Error('offline')));
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    // The form's submit handler does not await or catch its promise, so a rejection from onSubmit
    // surfaces as an unhandled one. Collecting it here proves that it was not swallowed.
    process.on('unhandledRejection', onUnhandled);
    try {
      await renderForm(onSubmit);
      await user.click(submitButton());
      await user.click(submitButton());
      // Two calls show that the in-progress flag is cleared after a rejection as well.
      expect(onSubmit).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(failures).toEqual([new Error('offline'), new Error('offline')]));
    } finally {
      // The listener is process-wide and would otherwise keep collecting during later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('keeps the submit button above an on-screen keyboard that covers the bottom of the page', async () => {
    // Has just what the inset hook uses: the two measures and event listening. It must be in place
    // before rendering, because the hook subscribes to the viewport it finds on mounting.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      await renderForm();
      // Reads the style anew on each call, since the offset changes with every resize.
      const bar = () => getComputedStyle(submitButton().closest('[data-submit-bar]')!);
      expect(bar().position).toBe('sticky');
      expect(bar().bottom).toBe('0px');
      act(() => {
        // The height changes before the event, as the inset is computed again when the event
        // arrives: full height - (full height - 300) - 0 = 300.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bar().bottom).toBe('300px');
      act(() => {
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bar().bottom).toBe('0px');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
