import { HttpError } from './http-error';

/**
 * A failure raised by the app itself with a message meant for the user (already translated).
 * Its text form is "Exception: " followed by the message.
 */
export class AppException extends Error {
  override readonly name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The message a failure shows to the user, or undefined when it has none: the server's error
 * message, or the app's own message. Programming errors have none.
 */
export function parseError(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message = messageOf(error);
  return message === undefined ? undefined : message.replace(/Exception:*[ ]*/, '');
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof HttpError) return serverMessage(error.response?.data);
  if (error instanceof AppException) return error.toString();
  // A plain Error raised with a message counts as the app's own; TypeError and the like do not.
  if (error instanceof Error && Object.getPrototypeOf(error) === Error.prototype) return `Exception: ${error.message}`;
  return undefined;
}

function serverMessage(body: unknown): string | undefined {
  if (!isObject(body) || !isObject(body.error)) return undefined;
  const { message } = body.error;
  return typeof message === 'string' ? message : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
