export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancelled' | 'connectionError' | 'other';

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

/**
 * The error value of every failed server request. Errors get logged and printed, so the request
 * they carry never holds a credential: authorisation headers and the token query are masked.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly request: HttpRequestInfo;
  readonly response: HttpReply | undefined;

  constructor(
    readonly kind: HttpErrorKind,
    request: HttpRequestInfo,
    response?: HttpReply,
    override readonly cause?: unknown,
  ) {
    super(describe(kind, request, response, cause));
    this.request = maskRequest(request);
    this.response = response?.request ? { ...response, request: maskRequest(response.request) } : response;
  }
}

const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie']);
// The Google sign-in hands its access token over in "code".
const secretQuery = /([?&]code=)[^&#]*/gi;

/** The request as it may be shown: credentials replaced, everything else as sent. */
export function maskRequest(request: HttpRequestInfo): HttpRequestInfo {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    headers[name] = secretHeaders.has(name.toLowerCase()) ? maskCredential(value) : value;
  }
  return { method: request.method, url: request.url.replace(secretQuery, '$1[hidden]'), headers };
}

/** Keeps the scheme ("Bearer"), so a log still tells an authorised request from another. */
function maskCredential(value: string): string {
  const scheme = /^\s*([A-Za-z][\w-]*)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} [hidden]` : '[hidden]';
}

function describe(kind: HttpErrorKind, request: HttpRequestInfo, response?: HttpReply, cause?: unknown): string {
  const status = response ? ` (status ${response.status})` : '';
  // The URL may carry a query with user input; the method and path are enough to tell requests apart.
  const path = request.url.split('?')[0];
  const reason = cause instanceof Error ? `: ${cause.message}` : '';
  return `${kind} on ${request.method} ${path}${status}${reason}`;
}
