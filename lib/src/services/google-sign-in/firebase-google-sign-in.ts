import { registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { googleScopes, type GoogleSignIn } from './google-sign-in';

/** The part of the native plugin this sign-in uses. */
export type GoogleSignInPlugin = Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle'>;

let nativePlugin: GoogleSignInPlugin | undefined;

// Registered by name so that the plugin's web code, which needs the Firebase JS SDK, stays
// out of the bundle; this class is used only inside the Android app.
function native(): GoogleSignInPlugin {
  nativePlugin ??= registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');
  return nativePlugin;
}

/** Google sign-in through the Firebase authentication plugin of the Android app. */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  constructor(private readonly plugin: () => GoogleSignInPlugin = native) {}

  async signIn(): Promise<string | undefined> {
    try {
      // Only the Google token is wanted: the marketplace server, not Firebase, signs the user in.
      const result = await this.plugin().signInWithGoogle({ scopes: [...googleScopes], skipNativeAuth: true });
      return result.credential?.accessToken || undefined;
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  }
}

/** The account chooser dismissed: the plugin rejects with a message that says so. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}
