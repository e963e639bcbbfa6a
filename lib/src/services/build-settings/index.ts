export { apiUrl, appAddress, staticUrl } from './build-settings';
