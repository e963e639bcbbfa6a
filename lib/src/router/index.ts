export { AppRouter } from './app-router';
export { APP_TITLE, useDocumentTitle } from './document-title';
export { Navigator, type SystemBackConnector } from './navigator';
export type { NavigatorObserver } from './navigator-observer';
export { useBackInterceptor, useDialogBack, usePage } from './page-context';
export {
  CarDetailsRouteArgs,
  CarListRouteArgs,
  EditCarRouteArgs,
  SellerDetailsRouteArgs,
  SellerListRouteArgs,
  SuccessNonPrivateRouteArgs,
  SuccessPrivateRouteArgs,
} from './route-args';
export {
  AccountBalanceRoute,
  AccountCarsRoute,
  AccountChangePasswordRoute,
  AccountInfoRoute,
  AccountRoute,
  CarDetailsRoute,
  CarListRoute,
  CreateCarRoute,
  EditCarRoute,
  ForgotPasswordRoute,
  HomeRoute,
  LoadingRoute,
  OnboardingRoute,
  PackagesRoute,
  RecentlyViewedRoute,
  ResetPasswordRoute,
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
  type RouteName,
} from './routes';
export { LISTING_PATH_PREFIX, listingLink } from './listing-link';
export { connectIncomingLinks } from './incoming-links';
export { connectSystemBack } from './system-back';
