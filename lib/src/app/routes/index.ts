export { AppNavigator } from './app-navigator';
export { buildRoutePage, preloadLikelyScreens, routeScreens } from './route-screens';
export { RouteSkeleton, routeSkeleton, routeTitle } from './route-skeleton';
