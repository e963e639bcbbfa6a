import type { QueryMap } from '../../models/filters';
import { HttpError, type HttpErrorKind, type HttpReply, type HttpRequestInfo } from './http-error';
import { MultipartForm } from './multipart-form';
import { maxRetries, retryDelayMs, shouldRetry } from './retry-policy';
import { buildUrl } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: QueryMap;
  /** A JSON value, or a multipart form. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** How long to wait for the server to start answering before giving up; Infinity waits forever. */
  readonly connectTimeoutMs: number;
  readonly fetch?: typeof fetch;
  /** Told before each wait for a retry, with the failure that caused it. */
  readonly onRetry?: (retry: number, waitMs: number, failure: HttpError) => void;
}

/** Thrown into the request by the connect watchdog. */
class ConnectTimeout extends Error {}

/**
 * The one HTTP client of the marketplace server: JSON in and out, 2xx or an `HttpError`,
 * and the retry policy for failures that may pass.
 */
export class HttpClient {
  private static readonly defaultHeaders = { Accept: 'application/json' };

  constructor(private readonly options: HttpClientOptions) {}

  async send<T = unknown>(request: HttpRequest): Promise<HttpReply<T>> {
    for (let attempt = 1; ; attempt++) {
      try {
        return (await this.sendOnce(request)) as HttpReply<T>;
      } catch (error) {
        const failure = error as HttpError;
        if (attempt > maxRetries || !shouldRetry(failure)) throw failure;
        if (request.body instanceof MultipartForm && request.body.hasFiles) {
          // The files were read into this one body; sending them again is not supported.
          throw new HttpError('other', failure.request, undefined, new Error('Retry is not supported for a multipart body with files'));
        }
        try {
          this.options.onRetry?.(attempt, retryDelayMs(attempt), failure);
          await delay(retryDelayMs(attempt), request.signal);
        } catch (reason) {
          throw new HttpError('cancelled', failure.request, undefined, reason);
        }
      }
    }
  }

  private async sendOnce(request: HttpRequest): Promise<HttpReply> {
    const url = buildUrl(this.options.baseUrl, request.path, request.query);
    const headers: Record<string, string> = { ...HttpClient.defaultHeaders, ...request.headers };
    let body: BodyInit | undefined;
    if (request.body instanceof MultipartForm) {
      const encoded = request.body.encode();
      body = encoded.body;
      headers['Content-Type'] = encoded.contentType;
    } else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers['Content-Type'] = 'application/json';
    }
    const info: HttpRequestInfo = { method: request.method, url, headers };

    const controller = new AbortController();
    const onCallerAbort = () => controller.abort(request.signal?.reason);
    request.signal?.addEventListener('abort', onCallerAbort);
    if (request.signal?.aborted) onCallerAbort();
    // Bodies with files may take long to send on a slow network; only the answer to a small
    // request is watched.
    const watchdog =
      (request.body instanceof MultipartForm && request.body.hasFiles) || !Number.isFinite(this.options.connectTimeoutMs)
        ? undefined
        : setTimeout(() => controller.abort(new ConnectTimeout()), this.options.connectTimeoutMs);
    try {
      const response = await (this.options.fetch ?? fetch)(url, { method: request.method, headers, body, signal: controller.signal });
      clearTimeout(watchdog);
      const reply = await readReply(response, info);
      if (reply.status < 200 || reply.status > 299) throw new HttpError('badResponse', info, reply);
      return { ...reply, request: info };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw toHttpError(error, info, controller.signal, request.signal);
    } finally {
      clearTimeout(watchdog);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

async function readReply(response: Response, info: HttpRequestInfo): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => (headers[key] = value));
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new HttpError(error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'receiveTimeout', info, undefined, error);
  }
  const reply = { status: response.status, headers };
  if (!isJson(headers['content-type'])) return { ...reply, data: text };
  if (text === '') return { ...reply, data: undefined };
  try {
    return { ...reply, data: JSON.parse(text) as unknown };
  } catch (error) {
    // An error page in place of JSON still reports the status it came with.
    if (reply.status < 200 || reply.status > 299) return { ...reply, data: text };
    // A malformed body is not a passing fault: the failure says so and is never retried.
    throw new HttpError('other', info, { ...reply, data: text }, error);
  }
}

function isJson(contentType: string | undefined): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

const certificateCodes = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function toHttpError(error: unknown, info: HttpRequestInfo, signal: AbortSignal, callerSignal?: AbortSignal): HttpError {
  if (signal.aborted) {
    const kind: HttpErrorKind = signal.reason instanceof ConnectTimeout && !callerSignal?.aborted ? 'connectionTimeout' : 'cancelled';
    return new HttpError(kind, info, undefined, kind === 'connectionTimeout' ? new Error('The server did not answer in time') : error);
  }
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  if (certificateCodes.test(code)) return new HttpError('badCertificate', info, undefined, cause);
  if (error instanceof TypeError) return new HttpError('connectionError', info, undefined, cause);
  return new HttpError('other', info, undefined, error);
}

function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    }, { once: true });
  });
}
