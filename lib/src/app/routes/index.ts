export { AppNavigator } from './app-navigator';
