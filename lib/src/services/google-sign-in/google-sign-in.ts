/** The scopes whose OAuth access token the server's Google callback accepts. */
export const googleScopes: readonly string[] = Object.freeze(['email', 'profile']);

/** The platform's Google account sign-in. */
export interface GoogleSignIn {
  /** The OAuth access token of the chosen account, or undefined when the user cancelled. */
  signIn(): Promise<string | undefined>;
}
