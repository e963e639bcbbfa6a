import type { AppRouter } from './app-router';

/** The part of `@capacitor/app` the back button needs. */
export interface BackButtonPlatform {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** The Android back button pops the router, or leaves the app from its last page. */
export function connectAndroidBackButton(router: AppRouter, platform: BackButtonPlatform): () => void {
  let disconnected = false;
  let remove: (() => Promise<void>) | undefined;

  void platform
    .addListener('backButton', () => {
      if (disconnected) return;
      if (router.back() === 'exit') void platform.exitApp();
    })
    .then((handle) => {
      remove = () => handle.remove();
      if (disconnected) void remove();
    });

  return () => {
    disconnected = true;
    if (remove) void remove();
  };
}
