import type { GoogleAccountChooser, GoogleSignIn } from './google-sign-in';

/**
 * A plain browser has no Google account service of its own: the screen with the Google button
 * registers the app's chooser (the development server's test accounts). With none shown, a
 * sign-in reads as cancelled.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private chooser: GoogleAccountChooser | undefined;

  setAccountChooser(chooser: GoogleAccountChooser): () => void {
    this.chooser = chooser;
    return () => {
      if (this.chooser === chooser) this.chooser = undefined;
    };
  }

  signIn(): Promise<string | undefined> {
    if (this.chooser) return this.chooser();
    console.debug('google sign-in: no account chooser is shown');
    return Promise.resolve(undefined);
  }
}
