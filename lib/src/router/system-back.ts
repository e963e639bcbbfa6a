import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppRouter } from './app-router';
import { connectAndroidBackButton } from './android-back-button';
import { connectBrowserHistory } from './browser-history';

/** The back action of the platform the app runs on: the Android back button, or the browser's. */
export function connectSystemBack(router: AppRouter): () => void {
  return Capacitor.isNativePlatform() ? connectAndroidBackButton(router, App) : connectBrowserHistory(router);
}
