// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { userJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { User, UserFilters } from '../../models';
import { HomeRoute, Navigator, SellerDetailsRoute, SellerDetailsRouteArgs, SellerListRoute, SellerListRouteArgs, type AppRoute } from '../../router';
import { SellerDetailsScreen, SellerListScreen } from './index';

/**
 * All tests here share this server. Each one queues its replies with `server.reply` before
 * rendering and then checks `server.requests`.
 */
const server = withTestServer({ afterEach: cleanup });

/**
 * Only the two seller routes build real screens. Any other route becomes an empty div marked with
 * its name, so `HomeRoute` can lie at the bottom of the stack without sending requests that would
 * upset the request counts below.
 */
function buildPage(route: AppRoute) {
  switch (route.name) {
    case 'SellerListRoute':
      return <SellerListScreen title={route.args.title} filters={route.args.filters} />;
    case 'SellerDetailsRoute':
      return <SellerDetailsScreen seller={route.args.seller} />;
    default:
      return <div data-screen={route.name} />;
  }
}

/**
 * Routes are given bottom first, so the last one is on top. The router is returned so that a test
 * can check the stack after a tap.
 */
async function renderStack(...routes: AppRoute[]) {
  const { container } = await stateHarness(server);
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes }).router;
}

const brokers = (title = 'Brokers') => SellerListRoute(new SellerListRouteArgs({ title, filters: new UserFilters({ sellerType: 'broker' }) }));

/**
 * Sellers are counted as buttons inside the list screen, so the app bar's Back button has to be
 * filtered out by its label. The list screen must already be rendered, since the cast hides a null
 * element.
 */
const sellerRows = () =>
  within(document.querySelector('[data-screen="seller-list"]') as HTMLElement)
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== 'Back');

describe('SellerListScreen', () => {
  it('lists the sellers of its type by name under its title', async () => {
    // The reply is deliberately out of name order: Zemen, Abel, Meron must come out as Abel,
    // Meron, Zemen, which shows that the order does not depend on the server.
    server.reply({
      body: [
        userJson({ id: 1, name: 'Zemen Brokers', image: null }),
        userJson({ id: 2, name: 'Abel Trading', image: null }),
        userJson({ id: 3, name: 'Meron' }),
      ],
    });
    await renderStack(HomeRoute, brokers());
    // Read without waiting for the sellers, because the title comes from the route and not from
    // the reply.
    expect(screen.getByRole('heading', { name: 'Brokers' })).toBeTruthy();
    await screen.findByText('Abel Trading');
    // Row text includes the avatar's initials when the image is null, hence "AT" before "Abel
    // Trading". Meron does not override the fixture's image, and that row has no initials.
    expect(sellerRows().map((row) => row.textContent)).toEqual(['ATAbel Trading', 'Meron', 'ZBZemen Brokers']);
    expect(server.requests).toHaveLength(1);
    expect(server.last.url).toBe('/api/users?populate=%2A&filters[seller_type][slug][%24eq]=broker');
  });

  it('shows placeholder rows while the sellers load', async () => {
    // A reply that hangs keeps the query pending for the whole test, so the placeholder cannot
    // vanish between two checks.
    server.reply({ hang: true });
    await renderStack(HomeRoute, brokers());
    const status = await screen.findByRole('status');
    expect(status.getAttribute('aria-busy')).toBe('true');
    expect(within(status).getAllByTestId('seller-skeleton-row').length).toBeGreaterThan(3);
    // Placeholder rows must not be buttons, or they could be tapped before there is a seller to
    // open.
    expect(sellerRows()).toEqual([]);
    // Held by the server: the list stays loading.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Checked again once the request has arrived, so the placeholder is known to last beyond the
    // moment before sending.
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('says so when a failed list loads, and loads it again on a tap', async () => {
    const user = userEvent.setup();
    // Replies are used in order: the first load fails and the retry hangs. An automatic retry
    // would use up the hanging reply, and the failure text would never show.
    server.reply({ status: 400, body: { error: { message: 'Bad filters' } } }, { hang: true });
    await renderStack(HomeRoute, brokers());
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(/The application has encountered an unknown error\./)).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    // While refetching, the query still holds its error. The placeholder shows only because the
    // screen also tests `isFetching`; otherwise the failure text would stay until the reply came.
    expect(await screen.findByRole('status')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it('shows the sellers once the retry succeeds', async () => {
    const user = userEvent.setup();
    server.reply({ status: 404, body: {} }, { body: [userJson({ id: 4, name: 'Bole Cars', image: null })] });
    await renderStack(HomeRoute, brokers());
    await user.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Bole Cars')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    const url = '/api/users?populate=%2A&filters[seller_type][slug][%24eq]=broker';
    // Comparing the whole list fixes both the count and the filter: the retry must repeat the same
    // filtered request.
    expect(server.requests.map((request) => request.url)).toEqual([url, url]);
  });

  it('tells a type without sellers apart from a list still loading', async () => {
    server.reply({ body: [] });
    await renderStack(HomeRoute, brokers());
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    // An empty result must end the loading state, not leave the placeholder up.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without a title shows the logo, and without filters asks for every seller', async () => {
    server.reply({ body: [] });
    // With no arguments both title and filters are undefined, so the screen falls back to an empty
    // `UserFilters` and the address carries no filter part.
    await renderStack(HomeRoute, SellerListRoute());
    expect(screen.getByRole('img', { name: 'Dorvan' })).toBeTruthy();
    await screen.findByText('No items found');
    expect(server.last.url).toBe('/api/users?populate=%2A');
  });

  it('opens the page of the tapped seller, and back returns to the list as it was', async () => {
    const user = userEvent.setup();
    // Sorted by name, Selam Motors (7) is shown second, while the second seller in the reply is 9.
    // Expecting 7 below therefore catches a lookup by position in the unsorted reply.
    server.reply({ body: [userJson({ id: 7, name: 'Selam Motors', image: null }), userJson({ id: 9, name: 'Abel Trading' })] });
    const router = await renderStack(HomeRoute, brokers());
    await user.click(await screen.findByRole('button', { name: /Selam Motors/ }));

    expect(await screen.findByRole('heading', { name: 'Selam Motors' })).toBeTruthy();
    const top = router.routes.at(-1);
    expect(top?.name).toBe('SellerDetailsRoute');
    expect((top?.args as SellerDetailsRouteArgs).seller.id).toBe(7);

    // Scoped to the details screen because the list screen has a Back button too, and `getByRole`
    // throws when it finds two matches.
    await user.click(within(document.querySelector('[data-screen="seller-details"]') as HTMLElement).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SellerListRoute']));
    expect(screen.getByText('Abel Trading')).toBeTruthy();
    // The list is kept, not fetched again; the seller page asks only for the seller's listings.
    expect(server.requests.filter((request) => request.url.startsWith('/api/users'))).toHaveLength(1);
  });
});

describe('SellerDetailsScreen', () => {
  it('shows the seller name in the app bar and the seller card below', async () => {
    // No reply is queued here: the name and the card come from the seller in the route arguments,
    // so they show without a request for that seller.
    const seller = User.fromJson(userJson({ name: 'Bole Auto Trading', image: null }));
    await renderStack(HomeRoute, SellerDetailsRoute(new SellerDetailsRouteArgs({ seller })));
    expect(screen.getByRole('heading', { level: 1, name: 'Bole Auto Trading' })).toBeTruthy();
    expect(screen.getByTestId('seller-name').textContent).toBe('Bole Auto Trading');
    // Initials stop at two words: "Bole Auto Trading" gives "BA".
    expect(screen.getByTestId('seller-avatar').textContent).toBe('BA');
  });
});
