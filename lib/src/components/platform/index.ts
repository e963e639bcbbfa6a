export { AppUpdater, checkForUpdate } from './app-updater';
export { NotificationHandler } from './notification-handler';
export { OfflineBanner } from './offline-banner';
export { OfflineNotice } from './offline-notice';
export { afterFirstPaint } from './after-first-paint';
export { createFirstScreenGate, firstScreen, type FirstScreenGate } from './first-screen';
