// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { Car, carToJson } from '../../models';
import { recentlyViewedProvider, savedCarsProvider } from '../../providers';
import { HomeRoute, Navigator, RecentlyViewedRoute, SavedCarsRoute, type AppRoute } from '../../router';
import type { JsonValue } from '../../services';
import { RecentlyViewedScreen, SavedCarsScreen } from './index';

const server = withTestServer();
afterEach(cleanup);

const entry = (id: number, overrides: Record<string, unknown> = {}) => carEntryJson({ id, attributes: { title: `Listing ${id}`, ...overrides } });
/**
 * `at` falls by one per place: [3, 2, 1] is stored with 1000, 999 and 998, so the ids are given
 * newest first.
 */
const stored = (ids: readonly number[]) => ids.map((id, index) => ({ id, at: 1000 - index, car: carToJson(Car.fromJson(entry(id))) })) as unknown as JsonValue;

/** The app's state over the test server, with lists already kept on the device. */
async function keptApp(lists: { saved?: readonly number[]; viewed?: readonly number[] }) {
  // The lists are in the box before the container is handed out, so a screen rendered with it
  // finds them already written.
  const harness = await stateHarness(server);
  const box = await harness.boxStore.openBox('kept_cars');
  if (lists.saved) await box.put('saved.signed_out', stored(lists.saved));
  if (lists.viewed) await box.put('viewed.signed_out', stored(lists.viewed));
  return harness.container;
}

/**
 * Home gets a bare div, so the cards found in the document can only come from the kept screen
 * above it.
 */
const buildPage = (route: AppRoute) =>
  route.name === 'SavedCarsRoute' ? <SavedCarsScreen /> : route.name === 'RecentlyViewedRoute' ? <RecentlyViewedScreen /> : <div />;

function renderScreen(container: Awaited<ReturnType<typeof keptApp>>, route: AppRoute) {
  // Home lies under the screen, which gives the back action a page it could return to.
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes: [HomeRoute, route] });
}

/**
 * The ids come in document order, so comparing them with an array checks the order of the cards
 * too.
 */
const shownIds = () => [...document.querySelectorAll('[data-car-id]')].map((card) => Number(card.getAttribute('data-car-id')));

describe('SavedCarsScreen', () => {
  it('says so when nothing is saved, and asks the server for nothing', async () => {
    const container = await keptApp({});
    renderScreen(container, SavedCarsRoute);
    expect(await screen.findByRole('heading', { name: 'No saved listings yet' })).toBeTruthy();
    // With no ids the check's query is not enabled, so opening an empty list costs no request.
    expect(server.requests.filter((request) => request.url.startsWith('/api/cars'))).toEqual([]);
  });

  it('shows the kept copies in order, checks them in one request, and marks the sold and the gone ones, which can be removed', async () => {
    // The answer covers both ways of being unavailable: 2 comes back as sold, while 1 is asked for
    // and not in the answer. Only 3 stays as it was.
    server.reply({ body: { data: [entry(3), entry(2, { status: 'sold' })], meta: { pagination: { page: 1, pageCount: 1 } } } });
    const container = await keptApp({ saved: [3, 2, 1] });
    renderScreen(container, SavedCarsRoute);
    await waitFor(() => expect(shownIds()).toEqual([3, 2, 1]));
    await waitFor(() => expect(document.querySelectorAll('[data-unavailable]')).toHaveLength(2));
    // Listing 2 is marked for its status and listing 1 for missing from the ids found. Both kept
    // copies were unmarked before the answer came.
    expect([...document.querySelectorAll('[data-unavailable]')].map((note) => note.getAttribute('data-unavailable'))).toEqual(['2', '1']);
    const checks = server.requests.filter((request) => request.url.startsWith('/api/cars?'));
    // Three ids share one request, and its page size is the number of ids, so the answer fits on
    // one page.
    expect(checks).toHaveLength(1);
    expect(decodeURIComponent(checks[0]!.url)).toMatch(
      /filters\[id\]\[\$in\]=3&filters\[id\]\[\$in\]=2&filters\[id\]\[\$in\]=1&pagination\[page\]=1&pagination\[pageSize\]=3$/,
    );
    // The server's copy replaces the kept one.
    await waitFor(() => expect(Car.fromJson(container.read(savedCarsProvider).state?.entries[1]?.car).status).toBe('sold'));

    // Removing a listing changes the ids the check's query is made with, so a reply for the
    // shorter list is ready before the click.
    server.reply({ body: { data: [entry(3)], meta: { pagination: { page: 1, pageCount: 1 } } } });
    await userEvent.click(screen.getByRole('button', { name: 'Remove Listing 1 from saved' }));
    await waitFor(() => expect(shownIds()).toEqual([3, 2]));
    // The provider's state is checked besides the cards, so the removal is known to have reached
    // the list itself and not just the screen.
    expect(container.read(savedCarsProvider).state?.entries.map((one) => one.id)).toEqual([3, 2]);
  });

  it('checks a long list a batch at a time, each within the page size servers allow, and marks only the gone ones', async () => {
    // Ids run from 200 down to 81.
    const ids = Array.from({ length: 120 }, (_, index) => 200 - index);
    // One gone listing for each batch: 199 is in the first (200 to 151), 150 opens the second (150
    // to 101) and 81 ends the third (100 to 81). A mistake at a batch's edge would change the
    // marks.
    const gone = new Set([199, 150, 81]);
    // Answers from the ids in the request's own URL, so a batch gets back its own listings and
    // none of another's.
    server.otherwise((request) => {
      const asked = [...decodeURIComponent(request.url).matchAll(/filters\[id\]\[\$in\]=(\d+)/g)].map((m) => Number(m[1]));
      const data = asked.filter((id) => !gone.has(id)).map((id) => entry(id));
      return { body: { data, meta: { pagination: { page: 1, pageCount: 1 } } } };
    });
    const container = await keptApp({ saved: ids });
    renderScreen(container, SavedCarsRoute);
    // The kept copies are unmarked until the check has data, so the first mark tells that the
    // batches have been answered and joined.
    await waitFor(() => expect(document.querySelectorAll('[data-unavailable]').length).toBeGreaterThan(0));
    const checks = server.requests.filter((request) => request.url.startsWith('/api/cars?'));
    const pageSizes = checks.map((request) => Number(/pagination\[pageSize\]=(\d+)/.exec(decodeURIComponent(request.url))?.[1]));
    expect(pageSizes).toEqual([50, 50, 20]);
    // Every listing the server still has counts as there, whichever batch brought it.
    const unavailable = [...document.querySelectorAll('[data-unavailable]')].map((note) => Number(note.getAttribute('data-unavailable')));
    // `sort` without a comparator orders numbers as text, giving 150, 199, 81. Both sides go
    // through it, so only the set of ids matters here.
    expect(unavailable.sort()).toEqual([150, 199, 81].sort());
  });

  it('shows the kept copies as they are when the check fails, and says so', async () => {
    server.reply({ status: 400, body: { data: null, error: { status: 400, name: 'ValidationError', message: 'no' } } });
    const container = await keptApp({ saved: [5, 4] });
    renderScreen(container, SavedCarsRoute);
    expect(await screen.findByText('The listings could not be checked: these are the copies kept on this device.')).toBeTruthy();
    expect(shownIds()).toEqual([5, 4]);
    // A failed check leaves the found ids undefined, and then only a kept copy's own status can
    // mark it. Missing from a failed answer must not count as gone.
    expect(document.querySelectorAll('[data-unavailable]')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('RecentlyViewedScreen', () => {
  it('closes the Clear question on the back action, keeping the screen and the list', async () => {
    const user = userEvent.setup();
    const container = await keptApp({ viewed: [8, 6] });
    const { router } = renderScreen(container, RecentlyViewedRoute);
    await waitFor(() => expect(shownIds()).toEqual([8, 6]));
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await screen.findByRole('dialog', { name: 'Clear recently viewed?' });

    let result: string | undefined;
    // The result is carried out through a variable, while `void` makes the callback return
    // undefined, so `act` gets nothing to await.
    act(() => void (result = router.back()));
    // The open dialog takes the back action for itself through `useDialogBack`, so no route is
    // popped.
    expect(result).toBe('intercepted');
    // The dialog leaves the document only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'RecentlyViewedRoute']);
    expect(shownIds()).toEqual([8, 6]);
  });

  it('lists the viewed listings newest first, and empties the list only once Clear is confirmed', async () => {
    const user = userEvent.setup();
    // The ids are in neither rising nor falling order, so a list sorted by id would fail the test.
    const container = await keptApp({ viewed: [8, 6, 7] });
    renderScreen(container, RecentlyViewedRoute);
    await waitFor(() => expect(shownIds()).toEqual([8, 6, 7]));

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    const dialog = await screen.findByRole('dialog', { name: 'Clear recently viewed?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownIds()).toEqual([8, 6, 7]);

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // The app bar has a button named Clear as well. Searching inside the dialog picks the one that
    // confirms.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear' }));
    expect(await screen.findByRole('heading', { name: 'No recently viewed listings' })).toBeTruthy();
    expect(container.read(recentlyViewedProvider).state?.entries).toEqual([]);
    expect((screen.getByRole('button', { name: 'Clear' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
