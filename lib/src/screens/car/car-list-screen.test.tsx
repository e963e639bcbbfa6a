// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { CarFilters } from '../../models';
import { CarListRoute, CarListRouteArgs, HomeRoute, Navigator, type AppRoute } from '../../router';
import { CarListScreen } from './index';

/**
 * Unmounting is handed to the server helper, which ties it to its own teardown after each test.
 */
const server = withTestServer({ afterEach: cleanup });

/**
 * Only the list is drawn for real. Any other route becomes an empty element with its name as test
 * id, so opening a listing needs nothing of the details page.
 */
function buildPage(route: AppRoute) {
  if (route.name === 'CarListRoute') return <CarListScreen title={route.args.title} filters={route.args.filters} />;
  return <div data-testid={route.name} />;
}

async function renderScreen(args: CarListRouteArgs) {
  const { container } = await stateHarness(server);
  // Home lies below the list, so that the back button has a page to return to.
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes: [HomeRoute, CarListRoute(args)] }).router;
}

/**
 * One reply holding everything: ids count up from 300 to stay distinct, and pageCount 1 tells the
 * endless grid that nothing follows. That keeps the request counts in these tests exact.
 */
const onePage = (...titles: string[]) => ({
  body: {
    data: titles.map((title, i) => carEntryJson({ id: 300 + i, attributes: { title } })),
    meta: { pagination: { page: 1, pageSize: 12, pageCount: 1, total: titles.length } },
  },
});

describe('CarListScreen', () => {
  it('lists the active listings of its filters under its title', async () => {
    server.reply(onePage('Used Corolla', 'Used Vitz'));
    await renderScreen(new CarListRouteArgs({ title: 'Used cars', filters: new CarFilters({ category: 'used-in-ethiopia' }) }));
    expect(screen.getByRole('heading', { name: 'Used cars' })).toBeTruthy();
    expect(await screen.findByText('Used Corolla')).toBeTruthy();
    expect(screen.getByText('Used Vitz')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    // %24 is the encoded dollar sign of the filter operator; the brackets are sent as they are.
    expect(server.last.url).toContain('filters[category][slug][%24eq]=used-in-ethiopia');
    expect(server.last.url).toContain('filters[status][%24eq]=active');
    expect(server.last.url).toContain('pagination[page]=1');
  });

  it('shows the logo when it has no title, and lists every active listing', async () => {
    server.reply(onePage('Any car'));
    // Neither title nor filters are given, so the screen falls back to an empty CarFilters. The
    // status filter must still be sent.
    await renderScreen(new CarListRouteArgs());
    // The logo stands as the page's heading.
    const heading = screen.getByRole('heading', { level: 1, name: 'Dorvan' });
    expect(within(heading).getByRole('img', { name: 'Dorvan' })).toBeTruthy();
    expect(await screen.findByText('Any car')).toBeTruthy();
    expect(server.last.url).not.toContain('filters[category]');
    expect(server.last.url).toContain('filters[status][%24eq]=active');
  });

  it('opens a listing from its card and goes back with the back button', async () => {
    const user = userEvent.setup();
    server.reply(onePage('Tapped car', 'Other car'));
    const router = await renderScreen(new CarListRouteArgs({ title: 'Search' }));
    // The text lies somewhere inside the card; closest climbs from it to the element that takes
    // the click.
    const card = (await screen.findByText('Tapped car')).closest<HTMLElement>('[role="button"]') as HTMLElement;
    await user.click(card);
    // The name check narrows the route's type so that args.car can be read. On any other route the
    // expression is false and the comparison fails.
    const top = router.routes.at(-1);
    expect(top?.name === 'CarDetailsRoute' && top.args.car.title).toBe('Tapped car');

    // Popping outside a user event needs act, so that React has drawn the result before the next
    // query. The stack goes from Home, list, details to Home, list; the click then removes the
    // list.
    await act(() => router.pop());
    // Looked up within the list's own route element, so that the button of another page cannot be
    // the one clicked.
    await user.click(within(document.querySelector('[data-route="CarListRoute"]') as HTMLElement).getByRole('button', { name: 'Back' }));
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
  });

  it('shows a failure in the grid, not as a toast, and keeps its title', async () => {
    server.reply({ status: 404, body: { error: { message: 'Not Found' } } });
    await renderScreen(new CarListRouteArgs({ title: 'Brokers' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Brokers' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('order', () => {
    // The whole address is compared as base, sort pairs, then tail, so a parameter that is added,
    // lost or moved fails the test.
    const base =
      '/api/cars?fields=title&fields=featured&fields=description&fields=location&fields=status' +
      '&fields=createdAt&fields=publishedAt&fields=car_publication_date' +
      '&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
      '&populate[car_ch][populate]=%2A&populate[images][fields]=url';
    const tail = '&filters[category][slug][%24eq]=brand-new&filters[status][%24eq]=active&pagination[page]=1&pagination[pageSize]=12';

    // Each reply names its order in its one title, so the grid shows which order it holds.
    function replyByOrder() {
      // Answers the requests for which no single reply is queued. The address is a bare path, so
      // URL needs a base, whose value does not matter. Decoded,
      // sort=price.price%3Aasc&sort=id%3Aasc gives the title "Sorted by price.price:asc id:asc".
      server.otherwise((request) => onePage(`Sorted by ${new URL(request.url, 'http://x').searchParams.getAll('sort').join(' ')}`));
    }

    async function openList() {
      // The replies must be set up before the render, because mounting the list sends the first
      // request. Waiting for its title means each test starts with exactly one request done.
      replyByOrder();
      const router = await renderScreen(new CarListRouteArgs({ title: 'New cars', filters: new CarFilters({ category: 'brand-new' }) }));
      await screen.findByText('Sorted by car_publication_date:desc');
      return router;
    }

    // The button's name contains the current order, so only its fixed start is matched; the lookup
    // then works after a change as well.
    const orderButton = () => screen.getByRole('button', { name: /^Order: / });

    async function choose(user: ReturnType<typeof userEvent.setup>, name: string) {
      await user.click(orderButton());
      await user.click(screen.getByRole('menuitemradio', { name }));
    }

    it('starts newest first, and offers the five orders with the current one checked', async () => {
      const user = userEvent.setup();
      await openList();
      expect(server.last.url).toBe(`${base}&sort=car_publication_date%3Adesc${tail}`);
      expect(orderButton().getAttribute('aria-label')).toBe('Order: Newest first');
      await user.click(orderButton());
      const menu = screen.getByRole('menu', { name: 'Order: Newest first' });
      const items = within(menu).getAllByRole('menuitemradio');
      // Compares order, wording and checked state together, so exactly one item may be checked.
      expect(items.map((item) => [item.textContent, item.getAttribute('aria-checked')])).toEqual([
        ['Newest first', 'true'],
        ['Price: low to high', 'false'],
        ['Price: high to low', 'false'],
        ['Lowest mileage', 'false'],
        ['Newest year', 'false'],
      ]);
      // The list opens on the current order.
      expect(document.activeElement).toBe(items[0]);
    });

    // Columns: the menu's name, the encoded sort pairs, the same pairs decoded as the reply's
    // title shows them, and a filter that only this order adds. The id breaks ties in the same
    // direction as the main key. Lowest mileage also asks for at least 1, which keeps a listing
    // stored with 0 from coming first.
    it.each([
      ['Price: low to high', 'sort=price.price%3Aasc&sort=id%3Aasc', 'price.price:asc id:asc', ''],
      ['Price: high to low', 'sort=price.price%3Adesc&sort=id%3Adesc', 'price.price:desc id:desc', ''],
      ['Lowest mileage', 'sort=car_ch.mileage%3Aasc&sort=id%3Aasc', 'car_ch.mileage:asc id:asc', '&filters[car_ch][mileage][%24gte]=1'],
      ['Newest year', 'sort=car_ch.year_made%3Adesc&sort=id%3Adesc', 'car_ch.year_made:desc id:desc', ''],
    ])('%s asks for %s and shows that list under its name', async (name, sortPairs, shown, extraFilter) => {
      const user = userEvent.setup();
      await openList();
      await choose(user, name);
      expect(await screen.findByText(`Sorted by ${shown}`)).toBeTruthy();
      // The extra filter belongs after the status filter and before the paging. replace changes
      // the first match only, which is pagination[page]; with an empty extra filter the tail stays
      // as it was.
      expect(server.last.url).toBe(`${base}&${sortPairs}${tail.replace('&pagination', `${extraFilter}&pagination`)}`);
      // The earlier order is still mounted to keep its pages, but it must draw nothing.
      expect(screen.queryByText('Sorted by car_publication_date:desc')).toBeNull();
      expect(orderButton().getAttribute('aria-label')).toBe(`Order: ${name}`);
      // Shown under the title too, for whoever does not open the menu.
      expect(within(screen.getByRole('banner')).getByText(name).hasAttribute('data-app-bar-subtitle')).toBe(true);
      expect(screen.queryByRole('menu')).toBeNull();
    });

    it('shows an order seen before at once, and choosing the current one asks for nothing', async () => {
      const user = userEvent.setup();
      await openList();
      await choose(user, 'Lowest mileage');
      await screen.findByText('Sorted by car_ch.mileage:asc id:asc');
      await choose(user, 'Newest first');
      // Drawn from the pages kept for it: no request, no loading placeholder in between.
      expect(screen.getByText('Sorted by car_publication_date:desc')).toBeTruthy();
      // Choosing the order already shown must neither add a second list nor ask again.
      await choose(user, 'Newest first');
      await choose(user, 'Lowest mileage');
      expect(screen.getByText('Sorted by car_ch.mileage:asc id:asc')).toBeTruthy();
      // One request for the opening order and one for the mileage; the three later choices add
      // none.
      expect(server.requests).toHaveLength(2);
    });

    it('can be chosen with the keyboard alone', async () => {
      const user = userEvent.setup();
      await openList();
      orderButton().focus();
      await user.keyboard('{Enter}');
      // The menu opens with the focus on the checked first item, so two steps down reach the
      // third, "Price: high to low".
      await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
      expect(await screen.findByText('Sorted by price.price:desc id:desc')).toBeTruthy();
      expect(orderButton().getAttribute('aria-label')).toBe('Order: Price: high to low');
      // Focus goes back to the button the list came from.
      expect(document.activeElement).toBe(orderButton());
    });

    it('goes back to the top of the list on a change', async () => {
      const user = userEvent.setup();
      await openList();
      const view = document.querySelector('[data-screen="car-list"] main') as HTMLElement;
      // jsdom keeps the number assigned here although nothing is laid out, which is enough to see
      // it reset.
      view.scrollTop = 500;
      await choose(user, 'Newest year');
      // No waiting is needed: the position is set in the change handler itself, not when the new
      // listings arrive.
      expect(view.scrollTop).toBe(0);
    });

    it('shows a failure of another order in the grid, and its retry asks again in that order', async () => {
      const user = userEvent.setup();
      await openList();
      // Queued only after the first list has loaded, so the failure meets the request of the newly
      // chosen order. The retry finds no queued reply and gets the one by order.
      server.reply({ status: 404, body: { error: { message: 'Not Found' } } });
      await choose(user, 'Price: low to high');
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('Sorted by price.price:asc id:asc')).toBeTruthy();
      // The same address as the failed request: the retry keeps the chosen order and does not fall
      // back to newest first.
      expect(server.last.url).toBe(`${base}&sort=price.price%3Aasc&sort=id%3Aasc${tail}`);
    });
  });
});
