/** The scopes whose OAuth access token the server's Google callback accepts. */
export const googleScopes: readonly string[] = Object.freeze(['email', 'profile']);

/** Lets the user choose an account; its access token, or undefined when the choice was cancelled. */
export type GoogleAccountChooser = () => Promise<string | undefined>;

/** The platform's Google account sign-in. */
export interface GoogleSignIn {
  /** The OAuth access token of the chosen account, or undefined when the user cancelled. */
  signIn(): Promise<string | undefined>;
  /**
   * Where the platform has no account chooser of its own, the app draws one: the screens that
   * offer Google sign-in register it while they are shown. Returns the unregistering function.
   */
  setAccountChooser?(chooser: GoogleAccountChooser): () => void;
}
