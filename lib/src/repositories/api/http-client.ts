import { HttpError, maskRequest, type HttpReply, type HttpRequestInfo } from '../../models/errors';
import type { QueryMap } from '../../models/filters';
import { changeTimeoutMs as defaultChangeTimeoutMs } from './api-config';
import { takePageEarlyReply, type EarlyReplies } from './early-replies';
import { isMultipartBody } from './multipart-body';
import { maxRetries, retryDelayMs, shouldRetry } from './retry-policy';
import { certainlyNotSent, DeviceOffline, isChangeMethod, NotSent } from './uncertain-change';
import type { RawReply, UploadProgress, UploadTransport, UploadTransportChoice } from './upload-transport';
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
  /** Told as a body with files goes out. */
  readonly onUploadProgress?: UploadProgress;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** How long to wait for the server to start answering before giving up; Infinity waits forever. */
  readonly connectTimeoutMs: number;
  /** How long a change waits for its whole reply; never less than `connectTimeoutMs`. */
  readonly changeTimeoutMs?: number;
  /** Whether the device says it has no connection; a change then fails at once, unsent. */
  readonly isOffline?: () => boolean;
  readonly fetch?: typeof fetch;
  /** Told before each wait for a retry, with the failure that caused it. */
  readonly onRetry?: (retry: number, waitMs: number, failure: HttpError) => void;
  /** How long an upload may go without a byte sent or received before it fails. */
  readonly uploadStallTimeoutMs: number;
  /** Sends bodies with files; fetch with a streamed body unless given. */
  readonly uploadTransport?: UploadTransportChoice;
  /** Requests sent ahead by the page, taken in place of a new one; the page's own unless given. */
  readonly earlyReplies?: EarlyReplies;
}

/** Thrown into the request by the connect watchdog. */
class ConnectTimeout extends Error {}

/** Thrown into an upload by the stall watchdog. */
export class UploadStalled extends Error {
  override readonly name = 'UploadStalled';

  constructor(readonly afterMs: number) {
    super(`The upload stalled: nothing was sent or received for ${Math.round(afterMs / 1000)} seconds`);
  }
}

/**
 * The one HTTP client of the marketplace server: JSON in and out, 2xx or an `HttpError`,
 * and the retry policy for failures that may pass. A change (POST, PUT, DELETE) is sent again
 * only when it certainly never reached the server; any other failure of a change is thrown at
 * once, and `isUncertainChange` tells the caller to find out what the server holds.
 */
export class HttpClient {
  private static readonly defaultHeaders = { Accept: 'application/json' };

  constructor(private readonly options: HttpClientOptions) {}

  async send<T = unknown>(request: HttpRequest): Promise<HttpReply<T>> {
    const change = isChangeMethod(request.method);
    for (let attempt = 1; ; attempt++) {
      try {
        return (await this.sendOnce(request, change)) as HttpReply<T>;
      } catch (error) {
        const failure = error as HttpError;
        if (attempt > maxRetries || !shouldRetry(failure)) throw failure;
        // Offline, waiting would only delay the message; the device tells when it is back.
        if (failure.cause instanceof DeviceOffline) throw failure;
        // Sending a change again after the server may have got it could apply it twice.
        if (change && !certainlyNotSent(failure)) throw failure;
        // An upload goes once: the failure as it came says best what happened, reply included.
        if (isMultipartBody(request.body) && request.body.hasFiles) throw failure;
        try {
          this.options.onRetry?.(attempt, retryDelayMs(attempt), failure);
          await delay(retryDelayMs(attempt), request.signal);
        } catch (reason) {
          throw new HttpError('cancelled', failure.request, undefined, new NotSent('Cancelled before it was sent again', { cause: reason }));
        }
      }
    }
  }

  private async sendOnce(request: HttpRequest, change: boolean): Promise<HttpReply> {
    const url = buildUrl(this.options.baseUrl, request.path, request.query);
    const headers: Record<string, string> = { ...HttpClient.defaultHeaders, ...request.headers };
    let body: BodyInit | undefined;
    const upload = isMultipartBody(request.body) && request.body.hasFiles;
    if (isMultipartBody(request.body)) {
      const encoded = request.body.encode();
      body = encoded.body;
      headers['Content-Type'] = encoded.contentType;
    } else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers['Content-Type'] = 'application/json';
    }
    // What errors and replies carry: the credentials stay out of anything that may be printed.
    const info = maskRequest({ method: request.method, url, headers });
    if (change && this.options.isOffline?.()) throw new HttpError('connectionError', info, undefined, new DeviceOffline());
    if (request.signal?.aborted)
      throw new HttpError('cancelled', info, undefined, new NotSent('Cancelled before it was sent', { cause: request.signal.reason }));

    const controller = new AbortController();
    const onCallerAbort = () => controller.abort(request.signal?.reason);
    request.signal?.addEventListener('abort', onCallerAbort);
    const watchdog = new Watchdog(controller);
    try {
      let raw: RawReply;
      if (upload) {
        // A body with files may take long on a slow network: it fails only once nothing moves.
        const stallMs = this.options.uploadStallTimeoutMs;
        const stalled = () => new UploadStalled(stallMs);
        const total = (body as Blob).size;
        watchdog.arm(stallMs, stalled);
        const transport = await this.uploadTransport();
        raw = await transport({
          method: request.method,
          url,
          headers,
          body: body as Blob,
          signal: controller.signal,
          onActivity: (sent) => {
            watchdog.arm(stallMs, stalled);
            if (sent !== undefined) request.onUploadProgress?.(sent, total);
          },
        });
      } else {
        const { connectTimeoutMs, changeTimeoutMs = defaultChangeTimeoutMs } = this.options;
        const armConnect = () => watchdog.arm(change ? Math.max(connectTimeoutMs, changeTimeoutMs) : connectTimeoutMs, () => new ConnectTimeout());
        armConnect();
        const early = plainRead(request) ? (this.options.earlyReplies ?? takePageEarlyReply)(url) : undefined;
        const earlyRaw = early && (await usableEarlyReply(early, controller.signal, () => watchdog.stop()));
        if (earlyRaw) {
          raw = earlyRaw;
        } else {
          // The request sent afresh gets the whole wait of its own.
          if (early) armConnect();
          const response = await (this.options.fetch ?? fetch)(url, { method: request.method, headers, body, signal: controller.signal });
          // A read watches only the start of its answer: a long body that keeps coming is fine. A
          // change's reply is small, and the change is not sent again, so its whole reply is watched.
          if (!change) watchdog.stop();
          raw = await readRaw(response);
        }
      }
      const reply = decodeReply(raw, info);
      if (reply.status < 200 || reply.status > 299) throw new HttpError('badResponse', info, reply);
      if (change && !isJson(raw.headers['content-type']) && raw.text.trim() !== '') {
        // A page in place of the server's JSON (a captive portal, a proxy): what became of the change is unknown.
        throw new HttpError('other', info, reply, new Error('The reply to a change is not JSON'));
      }
      return { ...reply, request: info };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw toHttpError(error, info, controller.signal, request.signal);
    } finally {
      watchdog.stop();
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /** The transports load with the first upload: the first screen uploads nothing. */
  private async uploadTransport(): Promise<UploadTransport> {
    const choice = this.options.uploadTransport;
    if (typeof choice === 'function') return choice;
    const { fetchUploadTransport, platformUploadTransport } = await import('./upload-transport');
    const fetchImpl: typeof fetch = (input, init) => (this.options.fetch ?? fetch)(input, init);
    return choice === 'platform' ? platformUploadTransport(fetchImpl) : fetchUploadTransport(fetchImpl);
  }
}

/** A GET with no headers of its own: what the page's early requests are. */
function plainRead(request: HttpRequest): boolean {
  return request.method === 'GET' && request.body === undefined && Object.keys(request.headers ?? {}).length === 0;
}

/**
 * The early reply when it is a JSON success that reads, its start watched as the request's own
 * would be (`started` is told once it begins); undefined when it failed or is anything else (a page
 * in place of the server's JSON, a cut or broken body), and the request is then sent afresh.
 */
async function usableEarlyReply(early: Promise<Response>, signal: AbortSignal, started: () => void): Promise<RawReply | undefined> {
  let stopWaiting = () => undefined as void;
  const aborted = new Promise<never>((_, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    stopWaiting = () => signal.removeEventListener('abort', onAbort);
  });
  let response: Response | undefined;
  try {
    response = await Promise.race([
      early.then(
        (reply) => reply,
        () => undefined,
      ),
      aborted,
    ]);
  } finally {
    stopWaiting();
  }
  if (!response) return undefined;
  started();
  if (!response.ok || !isJson(response.headers.get('content-type') ?? undefined)) {
    // Let go of a body that will never be read.
    void response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  try {
    const raw = await readRaw(response);
    JSON.parse(raw.text);
    return raw;
  } catch {
    return undefined;
  }
}

/** Aborts the request with the given reason once its time runs out; arming again starts over. */
class Watchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly controller: AbortController) {}

  arm(ms: number, reason: () => Error): void {
    this.stop();
    if (Number.isFinite(ms)) this.timer = setTimeout(() => this.controller.abort(reason()), ms);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

async function readRaw(response: Response): Promise<RawReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => (headers[key] = value));
  return { status: response.status, headers, text: await response.text() };
}

function decodeReply(raw: RawReply, info: HttpRequestInfo): HttpReply {
  const { text } = raw;
  const reply = { status: raw.status, headers: raw.headers };
  if (!isJson(raw.headers['content-type'])) return { ...reply, data: text };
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
  if (signal.aborted && !callerSignal?.aborted) {
    if (signal.reason instanceof ConnectTimeout) {
      return new HttpError('connectionTimeout', info, undefined, new Error('The server did not answer in time'));
    }
    if (signal.reason instanceof UploadStalled) return new HttpError('connectionTimeout', info, undefined, signal.reason);
  }
  if (signal.aborted) return new HttpError('cancelled', info, undefined, error);
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  if (certificateCodes.test(code)) return new HttpError('badCertificate', info, undefined, cause);
  // Refused, reset, or closed in the middle of the reply: the connection failed either way.
  if (error instanceof TypeError) return new HttpError('connectionError', info, undefined, cause);
  return new HttpError('other', info, undefined, error);
}

function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}
