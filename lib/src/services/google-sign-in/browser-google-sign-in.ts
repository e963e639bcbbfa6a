import type { GoogleSignIn } from './google-sign-in';

/**
 * A plain browser has no Google account service of its own; the development server offers
 * test accounts instead. Until that chooser exists here, a sign-in reads as cancelled.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  signIn(): Promise<string | undefined> {
    console.debug('google sign-in: no Google account service in this browser');
    return Promise.resolve(undefined);
  }
}
