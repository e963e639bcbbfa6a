import { lazy, type ComponentType, type ReactNode } from 'react';
import type { AppRoute, RouteArgsByName, RouteName } from '../../router';
import { HomeScreen } from '../../screens/home';
import { LoadingScreen } from '../../screens/loading';
import { mayPreloadCode, preloadable, preloadWhenIdle } from './preloadable';

// Every route but the loading and home screens loads its code when first opened; the
// introduction is seen once per installation, so returning visitors never load it.
const OnboardingScreen = lazy(() => import('../../screens/onboarding').then((m) => ({ default: m.OnboardingScreen })));
// The screens most often opened from home, loaded at an idle moment once home is drawn.
// The list by its own file, so that it does not load the details screen's code.
const CarListScreen = preloadable(
  () => import('../../screens/car/car-list-screen'),
  (m) => m.CarListScreen,
);
const CarDetailsScreen = preloadable(
  () => import('../../screens/car'),
  (m) => m.CarDetailsScreen,
);
const CarLinkScreen = preloadable(
  () => import('../../screens/car'),
  (m) => m.CarLinkScreen,
);
const SellerListScreen = preloadable(
  () => import('../../screens/seller'),
  (m) => m.SellerListScreen,
);
const SellerDetailsScreen = preloadable(
  () => import('../../screens/seller'),
  (m) => m.SellerDetailsScreen,
);
const SearchScreen = preloadable(
  () => import('../../screens/search'),
  (m) => m.SearchScreen,
);
const likelyNextScreens = [CarListScreen, CarDetailsScreen, SellerListScreen, SellerDetailsScreen, SearchScreen];

/** Loads the code of the screens most often opened from home; returns a cancel. */
export const preloadLikelyScreens = (): (() => void) => (mayPreloadCode() ? preloadWhenIdle(likelyNextScreens) : () => undefined);
// The account screens come in three chunks, one per folder, each loaded when first opened.
const fromChunk =
  <M,>(load: () => Promise<M>) =>
  <P extends object>(pick: (module: M) => ComponentType<P>) =>
    lazy(() => load().then((module) => ({ default: pick(module) })));
const authScreen = fromChunk(() => import('../../screens/auth'));
const accountScreen = fromChunk(() => import('../../screens/account'));
const paymentScreen = fromChunk(() => import('../../screens/payment'));
const SignInScreen = authScreen((m) => m.SignInScreen);
const SignUpScreen = authScreen((m) => m.SignUpScreen);
const ForgotPasswordScreen = authScreen((m) => m.ForgotPasswordScreen);
const ResetPasswordScreen = authScreen((m) => m.ResetPasswordScreen);
const AccountScreen = accountScreen((m) => m.AccountScreen);
const AccountInfoScreen = accountScreen((m) => m.AccountInfoScreen);
const AccountChangePasswordScreen = accountScreen((m) => m.AccountChangePasswordScreen);
const AccountCarsScreen = accountScreen((m) => m.AccountCarsScreen);
// The posting screens share one chunk: the form, the photo list and the compression load with it.
const postScreen = fromChunk(() => import('../../screens/post'));
const CreateCarScreen = postScreen((m) => m.CreateCarScreen);
const EditCarScreen = postScreen((m) => m.EditCarScreen);
const SuccessPrivateScreen = postScreen((m) => m.SuccessPrivateScreen);
const SuccessNonPrivateScreen = postScreen((m) => m.SuccessNonPrivateScreen);
// The device's own lists of listings share one chunk.
const keptScreen = fromChunk(() => import('../../screens/kept'));
const SavedCarsScreen = keptScreen((m) => m.SavedCarsScreen);
const RecentlyViewedScreen = keptScreen((m) => m.RecentlyViewedScreen);
// The saved searches, with their counts, in a chunk of their own.
const savedSearchScreen = fromChunk(() => import('../../screens/saved-searches'));
const SavedSearchesScreen = savedSearchScreen((m) => m.SavedSearchesScreen);
const SavedSearchScreen = savedSearchScreen((m) => m.SavedSearchScreen);
const AccountBalanceScreen = paymentScreen((m) => m.AccountBalanceScreen);
const PackagesScreen = paymentScreen((m) => m.PackagesScreen);

type ScreenBuilders = { readonly [N in RouteName]: (args: RouteArgsByName[N]) => ReactNode };

/** The screen of each route, given the route's arguments as its own values. */
export const routeScreens: ScreenBuilders = {
  LoadingRoute: () => <LoadingScreen />,
  OnboardingRoute: () => <OnboardingScreen />,
  HomeRoute: () => <HomeScreen preloadWhenSettled={preloadLikelyScreens} />,
  CarListRoute: ({ title, filters }) => <CarListScreen title={title} filters={filters} />,
  CarDetailsRoute: ({ car }) => <CarDetailsScreen car={car} />,
  SellerListRoute: ({ title, filters }) => <SellerListScreen title={title} filters={filters} />,
  SellerDetailsRoute: ({ seller }) => <SellerDetailsScreen seller={seller} />,
  SearchRoute: () => <SearchScreen />,
  SignInRoute: () => <SignInScreen />,
  SignUpRoute: () => <SignUpScreen />,
  ForgotPasswordRoute: () => <ForgotPasswordScreen />,
  ResetPasswordRoute: ({ code }) => <ResetPasswordScreen code={code} />,
  AccountRoute: () => <AccountScreen />,
  AccountInfoRoute: () => <AccountInfoScreen />,
  AccountCarsRoute: () => <AccountCarsScreen />,
  AccountBalanceRoute: () => <AccountBalanceScreen />,
  PackagesRoute: () => <PackagesScreen />,
  CreateCarRoute: () => <CreateCarScreen />,
  EditCarRoute: ({ car }) => <EditCarScreen car={car} />,
  SuccessPrivateRoute: ({ orderId }) => <SuccessPrivateScreen orderId={orderId} />,
  SuccessNonPrivateRoute: ({ orderId, data }) => <SuccessNonPrivateScreen orderId={orderId} data={data} />,
  AccountChangePasswordRoute: () => <AccountChangePasswordScreen />,
  CarLinkRoute: ({ id }) => <CarLinkScreen id={id} />,
  SavedCarsRoute: () => <SavedCarsScreen />,
  RecentlyViewedRoute: () => <RecentlyViewedScreen />,
  SavedSearchesRoute: () => <SavedSearchesScreen />,
  SavedSearchRoute: ({ title, filters }) => <SavedSearchScreen title={title} filters={filters} />,
};

/** The screen for a route on the stack. */
export function buildRoutePage(route: AppRoute): ReactNode {
  // The union of routes does not tie `args` to its builder for the compiler; the table does.
  const build = routeScreens[route.name] as (args: AppRoute['args']) => ReactNode;
  return build(route.args);
}
