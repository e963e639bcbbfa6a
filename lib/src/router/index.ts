export { AppRouter, type BackInterceptor, type BackResult, type NavigationState, type Page } from './app-router';
export { connectAndroidBackButton, type BackButtonPlatform } from './android-back-button';
export { connectBrowserHistory } from './browser-history';
export { APP_TITLE, documentTitle, useDocumentTitle } from './document-title';
export { Navigator, type NavigatorProps, type SystemBackConnector } from './navigator';
export type { NavigatorObserver } from './navigator-observer';
export { useBackInterceptor, useDialogBack, usePage, type PageInfo } from './page-context';
export {
  CarDetailsRouteArgs,
  CarLinkRouteArgs,
  CarListRouteArgs,
  EditCarRouteArgs,
  ResetPasswordRouteArgs,
  RouteArgumentsError,
  SellerDetailsRouteArgs,
  SellerListRouteArgs,
  SuccessNonPrivateRouteArgs,
  SuccessPrivateRouteArgs,
  type CarListRouteArgsFields,
  type SellerListRouteArgsFields,
} from './route-args';
export {
  AccountBalanceRoute,
  AccountCarsRoute,
  AccountChangePasswordRoute,
  AccountInfoRoute,
  AccountRoute,
  CarDetailsRoute,
  CarLinkRoute,
  CarListRoute,
  checkedRoute,
  createRoute,
  CreateCarRoute,
  EditCarRoute,
  ForgotPasswordRoute,
  HomeRoute,
  initialRoute,
  LoadingRoute,
  OnboardingRoute,
  PackagesRoute,
  RecentlyViewedRoute,
  ResetPasswordCodeRoute,
  ResetPasswordRoute,
  routeAddress,
  routeDefinition,
  routeTable,
  SavedCarsRoute,
  SavedSearchesRoute,
  SavedSearchRoute,
  SearchRoute,
  SellerDetailsRoute,
  SellerListRoute,
  SignInRoute,
  SignUpRoute,
  SuccessNonPrivateRoute,
  SuccessPrivateRoute,
  type AppRoute,
  type RouteArgsByName,
  type RouteDefinition,
  type RouteName,
} from './routes';
export { LISTING_PATH_PREFIX, listingIdOfLink, listingLink } from './listing-link';
export { connectIncomingLinks, type LinkSource } from './incoming-links';
export { connectSystemBack } from './system-back';
