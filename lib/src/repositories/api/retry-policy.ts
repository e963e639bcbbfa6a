import { HttpError } from '../../models/errors';

/** A request is sent at most this many times plus one. */
export const maxRetries = 3;

/** Statuses that say "try again later" rather than "this request is wrong". */
export const retryableStatuses: ReadonlySet<number> = new Set([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599]);

/** Waits before retry 1, 2 and 3. */
export function retryDelayMs(retry: number): number {
  return retry * 1000;
}

export function shouldRetry(error: HttpError): boolean {
  switch (error.kind) {
    case 'badResponse':
      return error.response === undefined || retryableStatuses.has(error.response.status);
    case 'cancelled':
      return false;
    default:
      return !(error.cause instanceof SyntaxError);
  }
}
