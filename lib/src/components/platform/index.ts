export { AppUpdater, checkForUpdate } from './app-updater';
export { NotificationHandler } from './notification-handler';
