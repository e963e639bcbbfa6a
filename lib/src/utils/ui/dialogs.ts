import { openDialog, type PermissionKind } from './dialog-store';

/**
 * Asks the user to confirm; resolves with true for OK and false for cancel, the back action or
 * Escape. Tapping outside the dialog does not close it. Both texts are already translated.
 */
export function showAreYouSureDialog(message: string, title: string): Promise<boolean> {
  return openDialog({ kind: 'areYouSure', title, message });
}

function showPermissionDenied(permission: PermissionKind): Promise<void> {
  return openDialog({ kind: 'permissionDenied', permission }).then(() => undefined);
}

/** Tells the user that camera access was refused and offers the app's system settings. */
export function showCameraDeniedAlert(): Promise<void> {
  return showPermissionDenied('camera');
}

/** Tells the user that photo library access was refused and offers the app's system settings. */
export function showPhotoDeniedAlert(): Promise<void> {
  return showPermissionDenied('photo');
}
