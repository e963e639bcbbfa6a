import { lazy, type ReactNode } from 'react';
import type { AppRoute, RouteArgsByName, RouteName } from '../../router';
import { HomeScreen } from '../../screens/home';
import { LoadingScreen } from '../../screens/loading';

// Every route but the loading and home screens loads its code when first opened; the
// introduction is seen once per installation, so returning visitors never load it.
const OnboardingScreen = lazy(() => import('../../screens/onboarding').then((m) => ({ default: m.OnboardingScreen })));
const PlaceholderScreen = lazy(() => import('../../screens/placeholder').then((m) => ({ default: m.PlaceholderScreen })));
// By its own file, so that the list does not load the details screen's code.
const CarListScreen = lazy(() => import('../../screens/car/car-list-screen').then((m) => ({ default: m.CarListScreen })));
const CarDetailsScreen = lazy(() => import('../../screens/car').then((m) => ({ default: m.CarDetailsScreen })));
const SellerListScreen = lazy(() => import('../../screens/seller').then((m) => ({ default: m.SellerListScreen })));
const SellerDetailsScreen = lazy(() => import('../../screens/seller').then((m) => ({ default: m.SellerDetailsScreen })));
const SearchScreen = lazy(() => import('../../screens/search').then((m) => ({ default: m.SearchScreen })));

type ScreenBuilders = { readonly [N in RouteName]: (args: RouteArgsByName[N]) => ReactNode };

/** The screen of each route, given the route's arguments as its own values. */
export const routeScreens: ScreenBuilders = {
  LoadingRoute: () => <LoadingScreen />,
  OnboardingRoute: () => <OnboardingScreen />,
  HomeRoute: () => <HomeScreen />,
  CarListRoute: ({ title, filters }) => <CarListScreen title={title} filters={filters} />,
  CarDetailsRoute: ({ car }) => <CarDetailsScreen car={car} />,
  SellerListRoute: ({ title, filters }) => <SellerListScreen title={title} filters={filters} />,
  SellerDetailsRoute: ({ seller }) => <SellerDetailsScreen seller={seller} />,
  SearchRoute: () => <SearchScreen />,
  SignInRoute: () => <PlaceholderScreen titleKey="sign_in.title" />,
  SignUpRoute: () => <PlaceholderScreen titleKey="sign_up.title" />,
  ForgotPasswordRoute: () => <PlaceholderScreen titleKey="forgot_password.title" />,
  ResetPasswordRoute: () => <PlaceholderScreen titleKey="reset_password.title" />,
  AccountRoute: () => <PlaceholderScreen titleKey="account.title" />,
  AccountInfoRoute: () => <PlaceholderScreen titleKey="account_info.title" />,
  AccountCarsRoute: () => <PlaceholderScreen titleKey="my_cars.title" />,
  AccountBalanceRoute: () => <PlaceholderScreen titleKey="account_balance.title" />,
  PackagesRoute: () => <PlaceholderScreen titleKey="packages.title" />,
  CreateCarRoute: () => <PlaceholderScreen titleKey="post_car.title" />,
  EditCarRoute: ({ car }) => <PlaceholderScreen title={car.title} />,
  SuccessPrivateRoute: () => <PlaceholderScreen titleKey="success_private.title" />,
  SuccessNonPrivateRoute: () => <PlaceholderScreen titleKey="success_non_private.title" />,
  AccountChangePasswordRoute: () => <PlaceholderScreen titleKey="change_password.title" />,
};

/** The screen for a route on the stack. */
export function buildRoutePage(route: AppRoute): ReactNode {
  // The union of routes does not tie `args` to its builder for the compiler; the table does.
  const build = routeScreens[route.name] as (args: AppRoute['args']) => ReactNode;
  return build(route.args);
}
