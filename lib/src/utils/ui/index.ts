export { setAppSettingsOpener, type AppSettingsOpener } from './app-settings';
export { dismissTopDialog, isAnyDialogOpen, onDialogOpen, onDialogsChange } from './dialog-store';
export { showAreYouSureDialog, showCameraDeniedAlert, showPhotoDeniedAlert } from './dialogs';
export { ToastOverlay } from './toast-overlay';
export { MAX_BANNERS, TOAST_DURATIONS } from './toast-store';
export { showNotification } from './notifications';
export { showError, showSuccess } from './toasts';
