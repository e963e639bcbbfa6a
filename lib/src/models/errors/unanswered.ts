import { HttpError } from './http-error';

/** A request that got no reply at all: no connection, or a server that is away. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof HttpError && error.response === undefined && (error.kind === 'connectionError' || error.kind === 'connectionTimeout');
}
