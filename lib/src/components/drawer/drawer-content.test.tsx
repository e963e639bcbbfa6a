// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/en.yaml';
import { TestHttpServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { createTranslator, LocalizationScope } from '../../i18n';
import { CarFilters, UserFilters } from '../../models';
import { ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { HomeRoute, RecentlyViewedRoute, SavedCarsRoute, SavedSearchesRoute, type AppRoute } from '../../router';
import { buildTheme } from '../../theme';
import { DrawerContent } from './drawer-content';

/**
 * One server serves the whole file: it starts before the first test, is reset after each one and
 * closes after the last.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
// The tree is unmounted before the server is reset. The queries search the whole document, so a
// tree left from an earlier test would give getByRole two matches and make it throw.
afterEach(() => {
  cleanup();
  server.reset();
});
afterAll(() => server.close());

/**
 * The container and router are real, while `navigate` and `hide` are spies. Pressing an entry
 * therefore leaves the router's stack alone, and a test reads the wanted route from the spy's
 * call.
 */
async function renderDrawer() {
  const { container } = await stateHarness(server);
  const router = container.read(routerProvider);
  // The stack starts as the home page alone, the one page that the post button's test counts.
  void router.replaceAll([HomeRoute]);
  const navigate = vi.fn<(route: AppRoute) => void>();
  const calls: string[] = [];
  // Notes the depth of the stack at the moment of the call, so a test can tell whether hiding came
  // before or after a route was pushed.
  const hide = vi.fn(() => void calls.push(`hide with ${router.routes.length} pages`));
  render(
    <ContainerScope container={container}>
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme()}>
          <DrawerContent navigate={navigate} hide={hide} />
        </ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  return { router, navigate, hide, calls };
}

/**
 * Translation key, English text, route name and filters; the key only labels the test. The rows
 * follow the drawn order, cars first: the order test takes the first six as the cars section, so a
 * new car row also moves that bound.
 */
const entries: [string, string, AppRoute['name'], CarFilters | UserFilters][] = [
  ['used_cars.title', 'Used cars', 'CarListRoute', new CarFilters({ category: 'used-in-ethiopia' })],
  ['new_cars.title', 'New cars', 'CarListRoute', new CarFilters({ category: 'brand-new' })],
  ['rental_cars.title', 'Cars for rent', 'CarListRoute', new CarFilters({ category: 'car-for-rent' })],
  ['private_sellers_cars.title', 'Cars from private sellers', 'CarListRoute', new CarFilters({ sellerType: 'private' })],
  ['dealership_cars.title', 'Cars from dealerships', 'CarListRoute', new CarFilters({ sellerType: 'dealership' })],
  ['broker_cars.title', 'Cars from brokers', 'CarListRoute', new CarFilters({ sellerType: 'broker' })],
  ['dealerships.title', 'Dealerships', 'SellerListRoute', new UserFilters({ sellerType: 'dealership' })],
  ['brokers.title', 'Brokers', 'SellerListRoute', new UserFilters({ sellerType: 'broker' })],
];

describe('DrawerContent', () => {
  it.each(entries)('%s opens %s: %s with its filters', async (_key, title, routeName, filters) => {
    const user = userEvent.setup();
    const { navigate, hide } = await renderDrawer();
    await user.click(screen.getByRole('button', { name: title }));
    expect(navigate).toHaveBeenCalledOnce();
    const route = navigate.mock.calls[0]![0];
    expect(route.name).toBe(routeName);
    const args = route.args as { title?: string; filters?: unknown };
    expect(args.title).toBe(title);
    // toEqual skips fields that are undefined and does not compare classes, so the next line
    // compares the string forms as well.
    expect(args.filters).toEqual(filters);
    expect(String(args.filters)).toBe(String(filters));
    // An entry leaves the hiding to `navigate`; calling `hide` too would be a second request.
    expect(hide).not.toHaveBeenCalled();
  });

  it('draws the logo, then every section open with its entries in order', async () => {
    await renderDrawer();
    expect(screen.getByRole('img', { name: 'Dorvan' })).toBeTruthy();
    // Entries carry no expanded state, so this finds the section headers alone, and only those
    // that start open.
    const headers = screen.getAllByRole('button', { expanded: true });
    expect(headers.map((header) => header.textContent)).toEqual(['Cars', 'Sellers', 'My lists']);
    // Each header names its panel by id in aria-controls, which ties the entries below to their
    // own section and not just to the drawer.
    const [cars, sellers, lists] = headers.map((header) => document.getElementById(header.getAttribute('aria-controls')!)!);
    expect(
      within(cars!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries.slice(0, 6).map(([, title]) => title));
    expect(
      within(sellers!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dealerships', 'Brokers']);
    expect(
      within(lists!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Saved', 'Recently viewed', 'Saved searches']);
  });

  // These routes are constants that take no title or filters, so the whole route is compared.
  it.each([
    ['Saved', SavedCarsRoute],
    ['Recently viewed', RecentlyViewedRoute],
    ['Saved searches', SavedSearchesRoute],
  ])('%s opens the list kept on the device', async (title, route) => {
    const user = userEvent.setup();
    const { navigate } = await renderDrawer();
    await user.click(screen.getByRole('button', { name: title }));
    expect(navigate).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('folds a section away and opens it again', async () => {
    const user = userEvent.setup();
    await renderDrawer();
    const sellers = screen.getByRole('button', { name: 'Sellers' });
    await user.click(sellers);
    expect(sellers.getAttribute('aria-expanded')).toBe('false');
    // Each section folds on its own: closing one leaves the others open.
    expect(screen.getByRole('button', { name: 'Cars' }).getAttribute('aria-expanded')).toBe('true');
    // The header's state flips with the click, but the entries may go a little later, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Brokers' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Used cars' })).toBeTruthy();
    await user.click(sellers);
    expect(sellers.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'Brokers' })).toBeTruthy();
  });

  it('hides the drawer before the post button leads a visitor to sign in', async () => {
    const user = userEvent.setup();
    const { router, navigate, calls } = await renderDrawer();
    await user.click(await screen.findByRole('button', { name: 'Post a listing' }));
    // Had the sign-in page been pushed first, the note would read "hide with 2 pages".
    expect(calls).toEqual(['hide with 1 pages']);
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SignInRoute']);
    // The post button moves the router itself and gets only `hide`, so `navigate` stays unused.
    expect(navigate).not.toHaveBeenCalled();
  });
});
