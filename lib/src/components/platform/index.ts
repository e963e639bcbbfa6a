export { AppUpdater, checkForUpdate } from './app-updater';
export { NotificationHandler } from './notification-handler';
export { OfflineBanner } from './offline-banner';
export { OfflineNotice } from './offline-notice';
