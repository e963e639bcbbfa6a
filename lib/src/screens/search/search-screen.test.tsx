// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { renderInApp } from '../../../test/app-harness';
import { brandEntryJson, modelEntryJson } from '../../../test/fixtures';
import { withTestServer, type RecordedRequest, type ScriptedReply } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { createTranslator } from '../../i18n';
import { CarFilters } from '../../models';
import { CarListRouteArgs, HomeRoute, Navigator, SearchRoute, type AppRoute } from '../../router';
import { MemoryNetworkStatus } from '../../services';
import { SearchScreen } from './search-screen';

/**
 * Testing Library's cleanup is passed in here, so that a tree drawn by one test is gone before the
 * next one queries the shared document.
 */
const server = withTestServer({ afterEach: cleanup });

/**
 * Built from the real English texts, so most expectations follow a key instead of repeating its
 * wording.
 */
const { t } = createTranslator('en', en);

/**
 * Answers by URL prefix rather than by order, because the form's requests may arrive in any
 * sequence. Whatever is neither brands nor models gets an empty list.
 */
function catalogues({ url }: RecordedRequest): ScriptedReply {
  if (url.startsWith('/api/brands')) return { body: { data: [brandEntryJson()] } };
  if (url.startsWith('/api/models')) return { body: { data: [modelEntryJson()] } };
  return { body: { data: [] } };
}

/**
 * Only the search page is the real screen. The result list is reduced to a heading with the title
 * from its route arguments, which is enough to recognise that it opened.
 */
function page(route: AppRoute) {
  if (route.name === 'SearchRoute') return <SearchScreen />;
  if (route.name === 'CarListRoute') return <h1>{(route.args as CarListRouteArgs).title}</h1>;
  return <h1>home</h1>;
}

/**
 * Starts with the search page over the home page and returns only once the form is complete. The
 * returned readers look at the router when called, so they also see pages pushed later.
 */
async function renderSearch(network?: MemoryNetworkStatus) {
  server.otherwise(catalogues);
  const harness = await stateHarness(server, { network });
  const { router } = renderInApp((router) => <Navigator router={router} buildPage={page} />, {
    container: harness.container,
    routes: [HomeRoute, SearchRoute],
  });
  // the catalogues are asked for with the screen; wait until every field is drawn
  await waitFor(() => expect(server.requests).toHaveLength(4));
  // A request is counted before its reply has been drawn, so the four requests alone don't prove
  // that the fields are there. The skeletons have to be gone too.
  await waitFor(() => expect(document.querySelector('[data-screen="search"] [data-skeleton]')).toBeNull());
  const routeNames = () => router.routes.map((route) => route.name);
  // The cast holds only while a car list is the top page, so tests wait for `CarListRoute` before
  // they read the filters.
  const listFilters = () => (router.topPage.route.args as CarListRouteArgs).filters;
  return { router, analytics: harness.analytics, routeNames, listFilters };
}

const submit = () => userEvent.setup().click(screen.getByRole('button', { name: t('forms.search.submit') }));
const toggleFilters = () => userEvent.setup().click(screen.getByRole('button', { name: 'Filters' }));
const queryField = () => screen.getByRole<HTMLInputElement>('textbox', { name: t('forms.search.query') });

describe('SearchScreen', () => {
  it('says above the form that search needs a connection while the device has none, and no more once it is back', async () => {
    const network = new MemoryNetworkStatus();
    await renderSearch(network);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    // `act` flushes the update that the network change causes, which lets the next line read the
    // notice without waiting.
    act(() => network.set(false));
    expect(screen.getByTestId('offline-notice').textContent).toBe(t('offline.search'));
    act(() => network.set(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('shows the form in a card under the title, and an untouched submit does nothing', async () => {
    const { routeNames, analytics } = await renderSearch();
    expect(screen.getByRole('heading', { name: t('search.title') })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(queryField().closest('.MuiPaper-elevation4')).not.toBeNull();

    await submit();
    // That nothing happens can't be waited for, so 20 ms are given in which a wrongly started push
    // or event would show up in the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute']);
    expect(analytics.events).toEqual([]);
  });

  it('with only a query reports the search and opens the list titled "Search"; back finds the form as it was', async () => {
    const user = userEvent.setup();
    const { routeNames, analytics, router, listFilters } = await renderSearch();
    // Opened before the submit so that the way back can prove that the expanded state survives
    // along with the typed text.
    await toggleFilters();
    await user.type(queryField(), 'Corolla');
    await submit();

    await screen.findByRole('heading', { name: t('search.title'), hidden: false, level: 1 });
    await waitFor(() => expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute']));
    expect(analytics.events).toEqual([{ name: 'search', params: { search_term: 'Corolla' } }]);
    expect(router.topPage.route.args).toEqual(new CarListRouteArgs({ title: 'Search', filters: new CarFilters({ title: 'Corolla' }) }));
    // The query travels as the `title` filter, the same value that was reported as `search_term`.
    expect(listFilters().title).toBe('Corolla');

    // Popping the list uncovers the same search page, so the field still holds its text and the
    // filters are still open.
    await act(() => router.pop());
    expect(queryField().value).toBe('Corolla');
    expect(screen.getByRole('button', { name: 'Filters' }).getAttribute('aria-expanded')).toBe('true');

    // another submit pushes another list
    await submit();
    // The pop removed the first list, so three routes here mean that the second submit pushed its
    // own. The two events below are one for each submit.
    await waitFor(() => expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute']));
    expect(analytics.events).toHaveLength(2);
  });

  it('a price slider moved away and back to its ends sets no limit', async () => {
    const user = userEvent.setup();
    const { routeNames, analytics, listFilters } = await renderSearch();
    await toggleFilters();
    // The first thumb sets the lower price and the second the upper one.
    const [start, end] = screen.getAllByRole('slider');
    act(() => start!.focus());
    // PageUp raises the lower thumb and Home returns it to the minimum; ArrowLeft and End do the
    // same for the upper thumb. The slider has then been touched but spans its full range, which
    // must count as no filter.
    await user.keyboard('{PageUp}{Home}');
    act(() => end!.focus());
    await user.keyboard('{ArrowLeft}{End}');
    await submit();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute']);
    expect(analytics.events).toEqual([]);

    await user.type(queryField(), 'Vitz');
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute']));
    // With a query added the list does open, and the equality shows that no `priceMin` or
    // `priceMax` came along from the touched slider.
    expect(listFilters()).toEqual(new CarFilters({ title: 'Vitz' }));
  });

  it('a price range short of the top opens the list with both price bounds, without an event', async () => {
    const user = userEvent.setup();
    const { routeNames, analytics, listFilters } = await renderSearch();
    await toggleFilters();
    act(() => screen.getAllByRole('slider')[1]!.focus());
    // One PageDown takes the upper thumb from its top to 19000000. The lower thumb was never
    // moved, yet its 0 is sent as well, because a range that limits anything yields both bounds.
    await user.keyboard('{PageDown}');
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute']));
    expect(listFilters()).toEqual(new CarFilters({ priceMin: '0', priceMax: '19000000' }));
    // Only a query is reported as a search, so a price range by itself opens the list silently.
    expect(analytics.events).toEqual([]);
  });

  it('a make chosen and the filters closed again still filters the results', async () => {
    const user = userEvent.setup();
    const { routeNames, listFilters } = await renderSearch();
    await toggleFilters();
    await user.click(screen.getByRole('combobox', { name: t('fields.brand.label') }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Toyota' }));
    await toggleFilters();
    // With the filters closed the combobox is out of reach, so the brand checked below has to come
    // from the values the form keeps and not from a visible control.
    expect(screen.queryByRole('combobox', { name: t('fields.brand.label') })).toBeNull();
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute', 'CarListRoute']));
    // The filter holds the value `toyota`, not the label `Toyota` that was clicked.
    expect(listFilters()).toEqual(new CarFilters({ brand: 'toyota' }));
  });
});
