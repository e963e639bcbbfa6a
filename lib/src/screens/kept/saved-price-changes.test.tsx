// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson, priceJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { Car, carToJson } from '../../models';
import { savedCarsProvider, unseenPriceDropCount } from '../../providers';
import { CarDetailsRoute, CarDetailsRouteArgs, HomeRoute, Navigator, SavedCarsRoute, type AppRoute } from '../../router';
import type { JsonValue } from '../../services';
import { SavedCarsScreen } from './index';

const server = withTestServer();
afterEach(cleanup);

/**
 * Only the price and currency vary between entries of one id, so a difference between the kept and
 * the fresh copy is a price change and nothing else.
 */
const entry = (id: number, price: string, currency = 'ETB') =>
  carEntryJson({ id, attributes: { title: `Listing ${id}`, price: priceJson({ price, currency }) } });

/** The saved list kept on the device, in its stored form (no price change recorded, as kept before). */
async function savedApp(saved: readonly [number, string][]) {
  const harness = await stateHarness(server);
  // The price goes through the `Car` model and back, so the kept copy has the form the app itself
  // writes.
  const stored = saved.map(([id, price], index) => ({ id, at: 1000 - index, car: carToJson(Car.fromJson(entry(id, price))) }));
  await (await harness.boxStore.openBox('kept_cars')).put('saved.signed_out', stored as unknown as JsonValue);
  return harness.container;
}

/**
 * Gives the same entries to every request, whichever ids it asks for, so repeated checks need no
 * further replies.
 */
const serverHas = (...entries: ReturnType<typeof entry>[]) =>
  server.otherwise(() => ({ body: { data: entries, meta: { pagination: { page: 1, pageCount: 1 } } } }));

/**
 * Pages other than the saved list are bare divs, so a details page can cover the list without
 * bringing notes of its own.
 */
const buildPage = (route: AppRoute) => (route.name === 'SavedCarsRoute' ? <SavedCarsScreen /> : <div data-page={route.name} />);
const render = (container: Awaited<ReturnType<typeof savedApp>>, routes: AppRoute[] = [HomeRoute, SavedCarsRoute]) =>
  renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes });

/**
 * Pairs of listing id and note text, in document order. An empty array means that no listing shows
 * a note.
 */
const notes = () => [...document.querySelectorAll('[data-price-change]')].map((note) => [Number(note.getAttribute('data-price-change')), note.textContent]);

describe('price changes on the saved list', () => {
  // Listing 1 is kept at ETB 1,500,000: 1,450,000 is 50,000 less and 1,625,000 is 125,000 more.
  // Between two currencies no difference is given.
  it.each<[string, ReturnType<typeof entry>, string]>([
    ['a drop', entry(1, '1450000'), 'Price dropped by ETB 50,000'],
    ['a raise', entry(1, '1625000'), 'Price raised by ETB 125,000'],
    ['a change of currency, with the new price only', entry(1, '25000', 'USD'), 'Price changed to USD 25,000'],
  ])('shows %s once: seen on the list, it stays while the screen is open and is gone the next time', async (_case, fresh, text) => {
    // Listing 2 comes back at its kept price, so a note for it would break the exact match below.
    serverHas(fresh, entry(2, '800000'));
    const container = await savedApp([
      [1, '1500000'],
      [2, '800000'],
    ]);
    const saved = container.read(savedCarsProvider);
    const first = render(container);
    await waitFor(() => expect(notes()).toEqual([[1, text]]));
    // Seen: no longer counted, nor kept as a change.
    await waitFor(() => expect(saved.state?.entries.every((one) => one.priceChange === undefined)).toBe(true));
    expect(unseenPriceDropCount(saved.state)).toBe(0);
    // The entries no longer hold the change, yet the note stays: the screen keeps its own copy of
    // the changes it has shown.
    expect(notes()).toEqual([[1, text]]);
    // Unmounting drops that copy, so the next visit can show only what the entries still record.
    first.unmount();
    // The check's answer is dropped once nobody watches it: the next visit checks again.
    await new Promise((resolve) => setTimeout(resolve, 20));

    render(container);
    // One check for each visit.
    await waitFor(() => expect(server.requests.filter((request) => request.url.startsWith('/api/cars?'))).toHaveLength(2));
    await waitFor(() => expect(document.querySelectorAll('[data-saved-car]')).toHaveLength(2));
    expect(notes()).toEqual([]);
  });

  it('leaves a change unseen while the list is under another page, and shows it once back on top', async () => {
    serverHas(entry(1, '1400000'));
    const container = await savedApp([[1, '1500000']]);
    const saved = container.read(savedCarsProvider);
    const { router } = render(container);
    // Opened a listing before the check came back: the list is under it.
    act(() => void router.push(CarDetailsRoute(new CarDetailsRouteArgs({ car: Car.fromJson(entry(1, '1500000')) }))));
    // The answer is taken in even under another page: 1,500,000 to 1,400,000 counts as one unseen
    // drop.
    await waitFor(() => expect(unseenPriceDropCount(saved.state)).toBe(1));
    // Leaves time for the list to mark the change as seen if it were going to. Without the pause,
    // the next line could pass before that happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(unseenPriceDropCount(saved.state)).toBe(1);

    // Back on top, the list takes in the recorded change, shows it and reports it as seen, which
    // brings the count to 0.
    act(() => void router.back());
    await waitFor(() => expect(notes()).toEqual([[1, 'Price dropped by ETB 100,000']]));
    await waitFor(() => expect(unseenPriceDropCount(saved.state)).toBe(0));
  });

  it('shows nothing for a price as it was, nor for a listing the server no longer has', async () => {
    // Listing 2 is left out of the answer, so it has no fresh price to compare with its 700,000.
    serverHas(entry(1, '1500000'));
    const container = await savedApp([
      [1, '1500000'],
      [2, '700000'],
    ]);
    render(container);
    // The mark on listing 2 proves that the check's answer has arrived. Before that, finding no
    // notes would say nothing.
    await waitFor(() => expect(document.querySelectorAll('[data-unavailable]')).toHaveLength(1));
    expect(notes()).toEqual([]);
    expect(unseenPriceDropCount(container.read(savedCarsProvider).state)).toBe(0);
  });
});
