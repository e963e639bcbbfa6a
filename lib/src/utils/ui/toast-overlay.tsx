import type { ReactNode } from 'react';
import { DialogHost } from './dialog-host';
import { ToastLayer } from './toast-layer';

/**
 * Wraps the navigator: toasts, banners and dialogs are drawn beside it rather than inside a
 * route, so they stay on screen while routes change.
 */
export function ToastOverlay({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <ToastLayer />
      <DialogHost />
    </>
  );
}
