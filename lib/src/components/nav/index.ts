export { AuthNavBarButton } from './auth-nav-bar-button';
export { SearchNavBarButton } from './search-nav-bar-button';
