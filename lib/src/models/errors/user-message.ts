import { HttpError } from './http-error';
import { AppException } from './parse-error';
import { isUnanswered } from './unanswered';

/** Looks a text up by its translation key. */
export type Translate = (key: string) => string;

/** What a failure says when nothing better is known. */
export const somethingWentWrongKey = 'errors.something_went_wrong';
export const offlineKey = 'errors.offline';

/**
 * Why an action failed, in words for the user, when that is known: the server's own message,
 * the app's own message (a text, or an `AppException`), or that the app is offline when the
 * request got no reply. Undefined otherwise: a plain exception's message is the program's, not
 * the user's, and never shows. Wrappers are looked through to what they wrap.
 */
export function userReason(error: unknown, t: Translate): string | undefined {
  const seen = new Set<unknown>();
  for (let current = error; !seen.has(current); current = (current as { cause?: unknown }).cause) {
    seen.add(current);
    if (typeof current === 'string') return nonBlank(current);
    if (typeof current !== 'object' || current === null) return undefined;
    if (current instanceof HttpError) {
      // The error's own cause is the transport's detail, never the user's text.
      return serverMessage(current.response?.data) ?? (isUnanswered(current) ? t(offlineKey) : undefined);
    }
    if (current instanceof AppException) return nonBlank(current.message);
  }
  return undefined;
}

/** The text a failure of an action the user started shows: always something. */
export function userMessage(error: unknown, t: Translate): string {
  return userReason(error, t) ?? t(somethingWentWrongKey);
}

/** The message of Strapi's error shape, `{"error": {"message": "..."}}`, when it is not blank. */
export function serverMessage(body: unknown): string | undefined {
  if (!isObject(body) || !isObject(body.error)) return undefined;
  const { message } = body.error;
  return typeof message === 'string' ? nonBlank(message) : undefined;
}

function nonBlank(text: string): string | undefined {
  return text.trim() === '' ? undefined : text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
