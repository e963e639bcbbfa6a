import { Capacitor } from '@capacitor/core';

/**
 * The browser build's service worker, registered once the first screen has loaded so it does not
 * compete with it. The Android app has its files on the phone and runs none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    // Without a worker the app works as before, only not offline.
    navigator.serviceWorker.register(`${base}service-worker.js`, { scope: base }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
