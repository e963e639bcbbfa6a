// Every route drawn under a titled app bar, once, with the title its screen shows (undefined: the
// logo), for the tests of the route screens and of their loading pages.
import { Car, User } from '../src/models';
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
  PackagesRoute,
  RecentlyViewedRoute,
  ResetPasswordRoute,
  SavedCarsRoute,
  SavedSearchesRoute,
  SavedSearchRoute,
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
  type RouteName,
} from '../src/router';
import { carEntryJson, userJson } from './fixtures';

/**
 * Built once from the fixture entry with no overrides, and shared by the details and edit cases
 * below. Their expected titles are read from this same object, so a change to the fixture's title
 * moves the route's argument and the expectation together.
 */
export const routeCaseCar = Car.fromJson(carEntryJson());
/**
 * Shared in the same way: the seller case passes this object to its route and expects its `name`
 * as the title.
 */
export const routeCaseSeller = User.fromJson(userJson());

export interface RouteCase {
  readonly route: AppRoute;
  /**
   * Required although it may be undefined, so a new case has to state that it expects no title
   * text; leaving the key out is a type error.
   */
  readonly title: string | undefined;
}

/**
 * The two list routes come twice because their title depends on their arguments: `CarListRoute`
 * with 'Used cars' expects that text, while without arguments it expects undefined. Titles written
 * as literals beside routes without arguments are the English wording, so rewording such a screen
 * means editing its entry here. A route added to the app belongs either in this list or in
 * `untitledRoutes`.
 */
export const routeCases: readonly RouteCase[] = [
  { route: CarListRoute(new CarListRouteArgs({ title: 'Used cars' })), title: 'Used cars' },
  { route: CarListRoute(), title: undefined },
  { route: CarDetailsRoute(new CarDetailsRouteArgs({ car: routeCaseCar })), title: routeCaseCar.title },
  { route: SellerListRoute(new SellerListRouteArgs({ title: 'Brokers' })), title: 'Brokers' },
  { route: SellerListRoute(), title: undefined },
  { route: SellerDetailsRoute(new SellerDetailsRouteArgs({ seller: routeCaseSeller })), title: routeCaseSeller.name },
  { route: SearchRoute, title: 'Search' },
  { route: SignInRoute, title: 'Sign in' },
  { route: SignUpRoute, title: 'Create account' },
  { route: ForgotPasswordRoute, title: 'Forgot password' },
  { route: ResetPasswordRoute, title: 'Reset password' },
  { route: AccountRoute, title: 'Account' },
  { route: AccountInfoRoute, title: 'Account information' },
  { route: AccountCarsRoute, title: 'My listings' },
  { route: AccountBalanceRoute, title: 'Balance' },
  { route: PackagesRoute, title: 'Packages' },
  { route: CreateCarRoute, title: 'Post a listing' },
  { route: EditCarRoute(new EditCarRouteArgs({ car: routeCaseCar })), title: routeCaseCar.title },
  { route: SuccessPrivateRoute(new SuccessPrivateRouteArgs({ orderId: 4 })), title: 'Complete your payment' },
  { route: SuccessNonPrivateRoute(new SuccessNonPrivateRouteArgs({ orderId: 4, data: {} })), title: 'Listing submitted' },
  { route: AccountChangePasswordRoute, title: 'Change password' },
  { route: SavedCarsRoute, title: 'Saved' },
  { route: RecentlyViewedRoute, title: 'Recently viewed' },
  { route: SavedSearchesRoute, title: 'Saved searches' },
  { route: SavedSearchRoute(new CarListRouteArgs({ title: 'Toyota · SUV' })), title: 'Toyota · SUV' },
];

/** The routes with no titled app bar: the start, the introduction, home and the shared-link opener. */
export const untitledRoutes: readonly RouteName[] = ['LoadingRoute', 'OnboardingRoute', 'HomeRoute', 'CarLinkRoute'];
