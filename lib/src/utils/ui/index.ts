export { dismissTopDialog, isAnyDialogOpen, onDialogOpen, onDialogsChange } from './dialog-store';
export { showAreYouSureDialog, showCameraDeniedAlert, showPhotoDeniedAlert } from './dialogs';
export { ToastOverlay } from './toast-overlay';
export { showNotification } from './notifications';
export { showError, showSuccess } from './toasts';
