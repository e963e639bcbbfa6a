/**
 * The e-mail typed on the sign-in form when its forgotten-password link was tapped, so that the
 * reset form starts with it. Kept in memory only, for this run.
 */
let typedEmail = '';

export function handOverTypedEmail(email: unknown): void {
  typedEmail = typeof email === 'string' ? email.trim() : '';
}

export function handedOverEmail(): string {
  return typedEmail;
}
