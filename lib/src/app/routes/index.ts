export { AppNavigator } from './app-navigator';
export { buildRoutePage, routeScreens } from './route-screens';
