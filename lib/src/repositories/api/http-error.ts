export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

export interface HttpRequestInfo {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A reply as the operations return it: status code and decoded body. */
export interface HttpReply<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
  /** The request this reply answers. */
  readonly request?: HttpRequestInfo;
}

/** The error value of every failed server request. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestInfo,
    readonly response?: HttpReply,
    override readonly cause?: unknown,
  ) {
    super(describe(kind, request, response, cause));
  }
}

function describe(kind: HttpErrorKind, request: HttpRequestInfo, response?: HttpReply, cause?: unknown): string {
  const status = response ? ` (status ${response.status})` : '';
  // The URL may carry a query with user input; the method and path are enough to tell requests apart.
  const path = request.url.split('?')[0];
  const reason = cause instanceof Error ? `: ${cause.message}` : '';
  return `${kind} on ${request.method} ${path}${status}${reason}`;
}
