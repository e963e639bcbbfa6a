/** The Firebase options of the platform, supplied with the build. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
}

/** Binds a Firebase SDK to the options. */
export type FirebaseInitializer = (options: FirebaseOptions) => Promise<void>;

/**
 * - `initialized`: the SDK is bound to the build's options;
 * - `not-configured`: the build has no options;
 * - `no-sdk`: options exist but this bundle carries no SDK to bind.
 */
export type FirebaseStatus = 'initialized' | 'not-configured' | 'no-sdk';

/**
 * Without options (or an SDK) the app runs without Firebase: analytics and push fall back to
 * their debug sinks instead of stopping the app. A failing SDK fails start-up.
 */
export async function initFirebase(options: FirebaseOptions | undefined, initialize?: FirebaseInitializer): Promise<FirebaseStatus> {
  if (!options) return 'not-configured';
  if (!initialize) return 'no-sdk';
  await initialize(options);
  return 'initialized';
}
