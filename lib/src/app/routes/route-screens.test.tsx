// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { carEntryJson, userJson } from '../../../test/fixtures';
import { createTranslator, LocalizationScope } from '../../i18n';
import { Car, User } from '../../models';
import { Container, ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import {
  AccountBalanceRoute,
  AccountCarsRoute,
  AccountChangePasswordRoute,
  AccountInfoRoute,
  AccountRoute,
  CarDetailsRoute,
  CarDetailsRouteArgs,
  CarListRoute,
  CarListRouteArgs,
  CreateCarRoute,
  EditCarRoute,
  EditCarRouteArgs,
  ForgotPasswordRoute,
  HomeRoute,
  Navigator,
  PackagesRoute,
  RecentlyViewedRoute,
  ResetPasswordRoute,
  routeTable,
  SavedCarsRoute,
  SearchRoute,
  SellerDetailsRoute,
  SellerDetailsRouteArgs,
  SellerListRoute,
  SellerListRouteArgs,
  SignInRoute,
  SignUpRoute,
  SuccessNonPrivateRoute,
  SuccessNonPrivateRouteArgs,
  SuccessPrivateRoute,
  SuccessPrivateRouteArgs,
  type AppRoute,
} from '../../router';
import { createMemoryServices } from '../../services';
import { buildTheme } from '../../theme';
import { buildRoutePage, routeScreens } from './route-screens';

afterEach(cleanup);

const car = Car.fromJson(carEntryJson());
const seller = User.fromJson(userJson());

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
    expect(Object.keys(routeScreens).sort()).toEqual(routeTable.map((route) => route.name).sort());
  });

  const titled: [AppRoute, string][] = [
    [CarListRoute(new CarListRouteArgs({ title: 'Used cars' })), 'Used cars'],
    [CarDetailsRoute(new CarDetailsRouteArgs({ car })), car.title],
    [SellerListRoute(new SellerListRouteArgs({ title: 'Brokers' })), 'Brokers'],
    [SellerDetailsRoute(new SellerDetailsRouteArgs({ seller })), seller.name],
    [SearchRoute, 'Search'],
    [SignInRoute, 'Sign in'],
    [SignUpRoute, 'Create account'],
    [ForgotPasswordRoute, 'Forgot password'],
    [ResetPasswordRoute, 'Reset password'],
    [AccountRoute, 'Account'],
    [AccountInfoRoute, 'Account information'],
    [AccountCarsRoute, 'My listings'],
    [AccountBalanceRoute, 'Balance'],
    [PackagesRoute, 'Packages'],
    [CreateCarRoute, 'Post a listing'],
    [EditCarRoute(new EditCarRouteArgs({ car })), car.title],
    [SuccessPrivateRoute(new SuccessPrivateRouteArgs({ orderId: 4 })), 'Complete your payment'],
    [SuccessNonPrivateRoute(new SuccessNonPrivateRouteArgs({ orderId: 4, data: {} })), 'Listing submitted'],
    [AccountChangePasswordRoute, 'Change password'],
    [SavedCarsRoute, 'Saved'],
    [RecentlyViewedRoute, 'Recently viewed'],
  ];

  it.each(titled.map(([route, title]) => [route.name, title, route] as const))('draws %s under %j', async (_name, title, route) => {
    renderStack(HomeRoute, route);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('draws a listing list without a title under the logo', async () => {
    renderStack(HomeRoute, CarListRoute());
    await screen.findByRole('button', { name: 'Back' });
    expect(screen.getByRole('img', { name: 'Dorvan' })).toBeTruthy();
  });

  it('goes back from a placeholder screen with its back button', async () => {
    const user = userEvent.setup();
    const router = renderStack(HomeRoute, SearchRoute);
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await act(() => Promise.resolve());
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
