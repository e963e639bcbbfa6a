// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { routeCases, untitledRoutes } from '../../../test/route-cases';
import { createTranslator, LocalizationScope } from '../../i18n';
import { Container, ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { CarListRoute, HomeRoute, Navigator, routeTable, SearchRoute, type AppRoute } from '../../router';
import { createMemoryServices } from '../../services';
import { buildTheme } from '../../theme';
import { buildRoutePage, routeScreens } from './route-screens';

afterEach(cleanup);

/**
 * Draws a stack given bottom first, so the last route is the page on top. The stack is replaced
 * before rendering, so the first draw already shows it; the router is returned for reading the
 * stack afterwards.
 */
function renderStack(...routes: AppRoute[]) {
  const container = new Container(createMemoryServices());
  const router = container.read(routerProvider);
  void router.replaceAll(routes);
  render(
    <ContainerScope container={container}>
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme()}>
          <Navigator router={router} buildPage={buildRoutePage} />
        </ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  return router;
}

describe('route screens', () => {
  it('have a screen for every route of the table', () => {
    // Compares names both ways: a route without a screen fails, and so does a screen whose route
    // has left the table.
    expect(Object.keys(routeScreens).sort()).toEqual(routeTable.map((route) => route.name).sort());
  });

  it('have a case with its title for every route drawn under a titled app bar', () => {
    const named = routeTable.map((route) => route.name).filter((name) => !untitledRoutes.includes(name));
    // The set folds several cases of one route into one name; a route that is neither listed as
    // untitled nor given a case fails here.
    expect([...new Set(routeCases.map(({ route }) => route.name))].sort()).toEqual(named.sort());
  });

  // Cases without a title are dropped. The order of each tuple matters: name and title fill `%s`
  // and `%j` in the test's name.
  const titled = routeCases.flatMap(({ route, title }) => (title === undefined ? [] : [[route.name, title, route] as const]));

  it.each(titled)('draws %s under %j', async (_name, title, route) => {
    renderStack(HomeRoute, route);
    // Awaited because most screens load their code on first draw, so the heading may not be there
    // right after rendering.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('draws a listing list without a title under the logo', async () => {
    renderStack(HomeRoute, CarListRoute());
    // Waiting for the button means the list has been drawn, so the logo can then be looked up
    // without waiting.
    await screen.findByRole('button', { name: 'Back' });
    expect(screen.getByRole('img', { name: 'Dorvan' })).toBeTruthy();
  });

  it('goes back from a placeholder screen with its back button', async () => {
    const user = userEvent.setup();
    const router = renderStack(HomeRoute, SearchRoute);
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // Lets promise callbacks left by the click run inside `act`, so that React has applied the pop
    // before the checks.
    await act(() => Promise.resolve());
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
