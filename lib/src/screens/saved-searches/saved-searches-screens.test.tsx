// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { CarFilters } from '../../models';
import { connectivityProvider } from '../../providers';
import { savedFiltersOf, savedSearchesProvider, searchKeyOf } from '../../providers/search-watch/searches';
import { CarListRouteArgs, HomeRoute, Navigator, SavedSearchesRoute, SavedSearchRoute, type AppRoute } from '../../router';
import { MemoryNetworkStatus, type JsonValue } from '../../services';
import { SavedSearchesScreen, SavedSearchScreen } from './index';

const server = withTestServer();
afterEach(cleanup);

/**
 * The two makes double as keys: the test server reads the make from a request's filter and looks
 * up its count under that name.
 */
const toyota = new CarFilters({ brand: 'toyota' });
const audi = new CarFilters({ brand: 'audi' });
/**
 * Builds a stored entry. Its id comes from the same key function that the opened screen applies to
 * its filters, so the two match. The extra fields are spread last and can override the defaults,
 * as with an activeAt of 5, or add a newCount, which is otherwise absent.
 */
const entryOf = (filters: CarFilters, name: string, extra: Record<string, number> = {}) => ({
  id: searchKeyOf(filters),
  name,
  filters: savedFiltersOf(filters),
  sort: 'priceAscending',
  savedAt: 1,
  seenAt: Date.UTC(2027, 0, 1),
  activeAt: 1,
  ...extra,
});

/** The app over the test server, with searches kept on the device; counts answer from `counts` by make. */
async function searchesApp(entries: readonly ReturnType<typeof entryOf>[], counts: Record<string, number | 'fail'> = {}) {
  // Answers two kinds of request: counts, told by their publication date filter, and listing
  // pages. The address is decoded first because the patterns below contain plain brackets and a
  // dollar sign.
  server.otherwise((request) => {
    const url = decodeURIComponent(request.url);
    // Captures the make's slug up to the next '&', such as 'toyota'. A request without that filter
    // gives '', which finds no count and so falls back to 0.
    const brand = url.match(/filters\[car_ch\]\[brand\]\[slug\]\[\$eq\]=([^&]+)/)?.[1] ?? '';
    if (url.includes('filters[car_publication_date]')) {
      // Looked up at request time, so a test can change the object between two refreshes and get a
      // different answer.
      const count = counts[brand] ?? 0;
      // The count travels in the pagination total, with no listings in the data; 'fail' turns the
      // answer into a refused request.
      return count === 'fail' ? { status: 400, body: { error: { message: 'refused' } } } : { body: { data: [], meta: { pagination: { total: count } } } };
    }
    // The listing pages of an opened search: one listing from before it was last opened, one after.
    return {
      body: {
        data: [
          carEntryJson({ id: 11, attributes: { title: 'Older', car_publication_date: '2026-12-20T10:00:00.000Z' } }),
          carEntryJson({ id: 12, attributes: { title: 'Newer', car_publication_date: '2027-01-02T10:00:00.000Z' } }),
        ],
        meta: { pagination: { page: 1, pageCount: 1, total: 2 } },
      },
    };
  });
  const network = new MemoryNetworkStatus();
  const harness = await stateHarness(server, { network });
  // The searches are put into the box before anything is rendered, so the screen finds them as
  // kept from earlier. The key is the one for a signed-out user.
  await (await harness.boxStore.openBox('saved_searches')).put('searches.signed_out', entries as unknown as JsonValue);
  return { container: harness.container, network };
}

/**
 * Builds the real pages for the two saved search routes; the home route beneath them is just an
 * empty element.
 */
const buildPage = (route: AppRoute) =>
  route.name === 'SavedSearchesRoute' ? (
    <SavedSearchesScreen />
  ) : route.name === 'SavedSearchRoute' ? (
    <SavedSearchScreen title={route.args.title} filters={route.args.filters} />
  ) : (
    <div />
  );

function renderScreen(container: Awaited<ReturnType<typeof searchesApp>>['container'], route: AppRoute) {
  // The screen under test is placed on top of home, as the second route of the stack.
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes: [HomeRoute, route] });
}

const rows = () => [...document.querySelectorAll('[data-saved-search]')];
/**
 * Reads the badge texts in row order, so one comparison covers both the counts and their places.
 */
const countsShown = () => rows().map((row) => row.querySelector('[data-new-count]')?.textContent);

describe('SavedSearchesScreen', () => {
  it('says so when nothing is saved, and counts nothing', async () => {
    const { container } = await searchesApp([]);
    renderScreen(container, SavedSearchesRoute);
    expect(await screen.findByRole('heading', { name: 'No saved searches yet' })).toBeTruthy();
    // With no entries there is nothing to count, so no request may carry the publication date
    // filter.
    expect(server.requests.filter((request) => decodeURIComponent(request.url).includes('car_publication_date]'))).toEqual([]);
  });

  it('lists the searches with their fresh counts, one request each, the last active first', async () => {
    // Audi is stored second but has the higher activeAt, 5 against 1, so it has to come first on
    // screen.
    const { container } = await searchesApp([entryOf(toyota, 'Toyota'), entryOf(audi, 'Audi', { activeAt: 5 })], { toyota: 3, audi: 0 });
    renderScreen(container, SavedSearchesRoute);
    // Waits for the texts because the counts arrive after the first render: 0 for Audi, 3 for
    // Toyota.
    await waitFor(() => expect(countsShown()).toEqual(['No new listings', '3 new']));
    // The first span of a row holds the name; the badge is the second.
    expect(rows().map((row) => row.querySelector('span')?.textContent)).toEqual(['Audi', 'Toyota']);
    // Count requests are recognised by the "greater than" date filter: two searches must cause
    // exactly two of them.
    expect(server.requests.filter((request) => decodeURIComponent(request.url).includes('car_publication_date][$gt]'))).toHaveLength(2);
  });

  it('says a count failed and counts again on retry; offline it says the counts are the last known', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Starts out refusing Toyota's count; the object is kept in a variable so that the retry can
    // be answered differently.
    const counts: Record<string, number | 'fail'> = { toyota: 'fail' };
    const { container, network } = await searchesApp([entryOf(toyota, 'Toyota', { newCount: 2 })], counts);
    const user = userEvent.setup();
    renderScreen(container, SavedSearchesRoute);
    const notice = await screen.findByRole('status');
    expect(notice.textContent).toContain('The new listings could not be counted');
    // The last known count stays.
    expect(countsShown()).toEqual(['2 new']);
    // Changes the answer before the click, so the retry's request finds 5 instead of the refusal.
    counts.toyota = 5;
    await user.click(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(countsShown()).toEqual(['5 new']));
    // The notice has to go once a count succeeds, or the offline check below could find the old
    // one.
    expect(screen.queryByRole('status')).toBeNull();

    act(() => network.set(false));
    // Waits until the app's own state has seen the lost connection, and only then reads the
    // notice.
    await waitFor(() => expect(container.read(connectivityProvider).connectivity.connected).toBe(false));
    expect((await screen.findByRole('status')).textContent).toBe("You're offline: these are the last counts known.");
    expect(countsShown()).toEqual(['5 new']);
    debug.mockRestore();
  });

  it('renames and removes a search', async () => {
    const { container } = await searchesApp([entryOf(toyota, 'Toyota')]);
    const user = userEvent.setup();
    renderScreen(container, SavedSearchesRoute);
    await user.click(await screen.findByRole('button', { name: 'Rename Toyota' }));
    const dialog = screen.getByRole('dialog', { name: 'Rename search' });
    const field = within(dialog).getByRole('textbox', { name: 'Name' });
    await user.clear(field);
    // Clearing the field leaves it blank, which must disable saving.
    expect(within(dialog).getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(true);
    // Submits with the key instead of the button, covering the field's own Enter handling.
    await user.type(field, 'Family car{Enter}');
    // The screen does not wait for the rename to finish, so the stored state is polled.
    await waitFor(() => expect(container.read(savedSearchesProvider).state?.entries[0]?.name).toBe('Family car'));
    // Closed by the Enter key, which opens nothing again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The button's label contains the search's name, so finding it under the new one also shows
    // that the row was updated. Removing this only entry then brings back the empty message.
    await user.click(await screen.findByRole('button', { name: 'Remove Family car' }));
    expect(await screen.findByRole('heading', { name: 'No saved searches yet' })).toBeTruthy();
  });
});

describe('SavedSearchScreen', () => {
  it('lists the search in its order, marks what was published since it was last opened, and makes it seen', async () => {
    const { container } = await searchesApp([entryOf(toyota, 'Toyota', { newCount: 1 })]);
    renderScreen(container, SavedSearchRoute(new CarListRouteArgs({ title: 'Toyota', filters: toyota })));
    expect(await screen.findByRole('heading', { name: 'Toyota' })).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll('[data-car-id]')).toHaveLength(2));
    // Starts from each mark and climbs to its list row to learn which car it belongs to, so a mark
    // on the wrong listing would be noticed.
    const marked = [...document.querySelectorAll('[data-new-listing]')].map((mark) =>
      mark.closest('[data-index]')?.querySelector('[data-car-id]')?.getAttribute('data-car-id'),
    );
    // The search was last seen on 1 January 2027. Listing 11 dates from 20 December 2026 and gets
    // no mark; listing 12, from 2 January 2027, does.
    expect(marked).toEqual(['12']);
    // The page size picks out the request for listings from any requests for counts.
    const page = server.requests.find((request) => decodeURIComponent(request.url).includes('pagination[pageSize]=12'));
    // The stored order 'priceAscending' must reach the server as price first, with the id to
    // settle equal prices.
    expect(decodeURIComponent(page!.url)).toContain('sort=price.price:asc&sort=id:asc');
    const entry = container.read(savedSearchesProvider).state?.entries[0];
    // The entry was stored with a count of 1; opening the search has to remove it, so that its row
    // shows nothing new.
    expect(entry?.newCount).toBeUndefined();
    expect(entry!.seenAt).toBeGreaterThan(Date.UTC(2027, 0, 1));
    // The list saves nothing more: it is a saved search already.
    expect(screen.queryByRole('button', { name: 'Save this search' })).toBeNull();
  });

  it('says so when the search is no longer on the device', async () => {
    const { container } = await searchesApp([]);
    // Nothing is stored, so looking up the key made from these filters finds no entry and the
    // screen shows its message. The title plays no part in the lookup.
    renderScreen(container, SavedSearchRoute(new CarListRouteArgs({ title: 'Toyota', filters: audi })));
    expect(await screen.findByText('This search is no longer saved.')).toBeTruthy();
  });
});
