import { isNativePlatform } from '../services/native-platform';
import { connectAndroidBackButton, type BackButtonPlatform } from './android-back-button';
import type { AppRouter } from './app-router';
import { connectBrowserHistory } from './browser-history';

/** The app plugin, loaded only inside the app, where its code is read from the phone. */
const appPlugin: BackButtonPlatform = {
  addListener: async (eventName, listener) => (await import('@capacitor/app')).App.addListener(eventName, listener),
  exitApp: async () => (await import('@capacitor/app')).App.exitApp(),
};

/** The back action of the platform the app runs on: the Android back button, or the browser's. */
export function connectSystemBack(router: AppRouter): () => void {
  return isNativePlatform() ? connectAndroidBackButton(router, appPlugin) : connectBrowserHistory(router);
}
