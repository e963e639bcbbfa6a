// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CarFilters } from '../../models';
import { CarListRoute, CarListRouteArgs, HomeRoute, Navigator, type AppRoute } from '../../router';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { CarListScreen } from './index';

const server = withTestServer({ afterEach: cleanup });

function buildPage(route: AppRoute) {
  if (route.name === 'CarListRoute') return <CarListScreen title={route.args.title} filters={route.args.filters} />;
  return <div data-testid={route.name} />;
}

async function renderScreen(args: CarListRouteArgs) {
  const { container } = await stateHarness(server);
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes: [HomeRoute, CarListRoute(args)] }).router;
}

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
    expect(server.last.url).toContain('filters[category][slug][%24eq]=used-in-ethiopia');
    expect(server.last.url).toContain('filters[status][%24eq]=active');
    expect(server.last.url).toContain('pagination[page]=1');
  });

  it('shows the logo when it has no title, and lists every active listing', async () => {
    server.reply(onePage('Any car'));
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
    const card = (await screen.findByText('Tapped car')).closest<HTMLElement>('[role="button"]') as HTMLElement;
    await user.click(card);
    const top = router.routes.at(-1);
    expect(top?.name === 'CarDetailsRoute' && top.args.car.title).toBe('Tapped car');

    await act(() => router.pop());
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
});
