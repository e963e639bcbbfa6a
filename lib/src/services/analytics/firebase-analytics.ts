import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { presentParams, type AnalyticsParams, type AnalyticsService } from './analytics-service';

/** The part of the native plugin this service uses. */
export type LogEventPlugin = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

let nativePlugin: LogEventPlugin | undefined;

// Registered by name so that the plugin's web code, which needs the Firebase JS SDK, stays
// out of the bundle; this service is used only inside the Android app.
function native(): LogEventPlugin {
  nativePlugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  return nativePlugin;
}

/** Events to the analytics instance of the default Firebase application. */
export class FirebaseAnalytics implements AnalyticsService {
  constructor(private readonly plugin: () => LogEventPlugin = native) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.plugin().logEvent({ name, params: presentParams(params) });
  }
}
