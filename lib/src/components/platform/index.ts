export { AppUpdater } from './app-updater';
export { NotificationHandler } from './notification-handler';
export { OfflineBanner } from './offline-banner';
export { OfflineNotice } from './offline-notice';
export { afterFirstPaint } from './after-first-paint';
export { firstScreen, type FirstScreenGate } from './first-screen';
