import { AppException } from '../../repositories';

/**
 * The server's token out of a sign-in reply: an object whose "jwt" is a text and whose "user"
 * is an object. Anything else fails with `message`.
 */
export function readSignInToken(body: unknown, message: string): string {
  if (isObject(body) && typeof body.jwt === 'string' && isObject(body.user)) return body.jwt;
  throw new AppException(message);
}

/** The new token a password change answers with, when it sends one. */
export function readChangedToken(body: unknown): string | undefined {
  return isObject(body) && typeof body.jwt === 'string' && body.jwt !== '' ? body.jwt : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
