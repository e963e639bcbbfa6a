/*
 * Drives uploads through ApiRepository with a fake XMLHttpRequest, checking what is sent, how
 * progress and replies come back, and how lost or stalled uploads are reported. A case starts an
 * upload without awaiting it, waits in started() until the fake has received a body, then plays
 * the network by calling sendBytes, answer or failConnection. The cases share the static
 * FakeXhr.last, the global stub and the clock, which are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ApiRepository,
  HttpError,
  isUncertainChange,
  parseError,
  platformUploadTransport,
  uploadStallTimeoutMs,
  UploadStalled,
  userMessage,
  xhrUploadTransport,
} from './index';

type Listener = ((event: { loaded: number }) => void) | null;

/** Stands in for the browser's XMLHttpRequest: the test moves the upload along by hand. */
class FakeXhr {
  /**
   * Code that compares against XMLHttpRequest.HEADERS_RECEIVED reads it from this class once the
   * global is stubbed.
   */
  static readonly HEADERS_RECEIVED = 2;
  static last: FakeXhr | undefined;
  readyState = 0;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  readonly headers: Record<string, string> = {};
  sentBody: unknown;
  aborted = false;
  readonly upload: { onprogress: Listener } = { onprogress: null };
  onprogress: Listener = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  private responseHeaders = '';

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: unknown): void {
    this.sentBody = body;
  }

  /**
   * Fires the abort and loadend handlers synchronously, so whoever calls abort() sees them run
   * before it returns.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  // What the network does:
  sendBytes(loaded: number): void {
    this.upload.onprogress?.({ loaded });
  }

  /**
   * Keeps the browser's order: status and headers are in place before the headers-received signal,
   * and the text before load, because a handler may read them as soon as it is called.
   */
  answer(status: number, headers: string, text: string): void {
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = FakeXhr.HEADERS_RECEIVED;
    this.onreadystatechange?.();
    this.responseText = text;
    this.onprogress?.({ loaded: text.length });
    this.readyState = 4;
    this.onload?.();
    this.onloadend?.();
  }

  failConnection(): void {
    this.onerror?.();
    this.onloadend?.();
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Without this reset, started() in the next case could return the previous case's request, which
  // already has a body.
  FakeXhr.last = undefined;
});

function xhrApi(): ApiRepository {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return new ApiRepository('tok', {
    baseUrl: 'http://127.0.0.1:9/api/',
    loadFile: () => Promise.resolve(new Blob(['x'.repeat(1000)])),
    uploadTransport: xhrUploadTransport,
  });
}

async function started(): Promise<FakeXhr> {
  // The body is handed over only after asynchronous steps such as loadFile, so a request read
  // straight after the call might not exist yet.
  await vi.waitFor(() => expect(FakeXhr.last?.sentBody).toBeDefined());
  return FakeXhr.last as FakeXhr;
}

describe('uploads through XMLHttpRequest', () => {
  it('send the form with its headers, report progress and decode the reply', async () => {
    const api = xhrApi();
    const progress: [number, number][] = [];
    const pending = api.uploadUserImage('blob:avatar', 7, (sent, total) => progress.push([sent, total]));
    const xhr = await started();
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://127.0.0.1:9/api/upload']);
    expect(xhr.headers.Authorization).toBe('Bearer tok');
    expect(xhr.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    // The total is the size of the whole encoded form, so it exceeds the 1000 bytes of the file.
    // The fake's progress events carry only loaded, so the reported total cannot come from them.
    const total = (xhr.sentBody as Blob).size;
    xhr.sendBytes(400);
    xhr.sendBytes(total);
    xhr.answer(200, 'Content-Type: application/json; charset=utf-8\r\nX-Thing: 1\r\n', '[{"id": 41}]');
    const reply = await pending;
    expect(reply.data).toEqual([{ id: 41 }]);
    expect(reply.headers['x-thing']).toBe('1');
    expect(progress).toEqual([
      [400, total],
      [total, total],
    ]);
  });

  it('a failed connection is a connection error, sent once, that the server may have seen', async () => {
    const api = xhrApi();
    const pending = api.uploadUserImage('blob:avatar', 7).catch((e: unknown) => e);
    const xhr = await started();
    xhr.sendBytes(1000);
    xhr.failConnection();
    const error = (await pending) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('connectionError');
    expect(parseError(error)).toBeUndefined();
    // The browser cannot tell a lost reply from a refused connection: the caller must look.
    expect(isUncertainChange(error)).toBe(true);
    expect(userMessage(error, (key) => key)).toBe('errors.offline');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Each new request replaces FakeXhr.last, so finding the same object after the wait shows that
    // no second one was created meanwhile.
    expect(FakeXhr.last).toBe(xhr);
  });

  it('a slow upload that keeps moving is never cut; one that stops fails after the stall time', async () => {
    // Only these two timer functions are faked; other asynchronous work, such as reading the blob,
    // still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = xhrApi();
    let outcome: unknown;
    // The result is stored rather than awaited, since the test must move the clock itself while
    // the upload is pending.
    void api.uploadUserImage('blob:avatar', 7).then(
      () => (outcome = 'done'),
      (e: unknown) => (outcome = e),
    );
    const xhr = await started();
    // Ten times the stall time in all, but never a whole stall time without a byte.
    for (let step = 1; step <= 20; step++) {
      await vi.advanceTimersByTimeAsync(uploadStallTimeoutMs / 2);
      xhr.sendBytes(step * 10);
    }
    expect(outcome).toBeUndefined();
    expect(xhr.aborted).toBe(false);
    // The last progress report restarted the stall time, so one millisecond less than the limit
    // must change nothing and the next millisecond ends the upload.
    await vi.advanceTimersByTimeAsync(uploadStallTimeoutMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).toBeInstanceOf(HttpError));
    const error = outcome as HttpError;
    expect(xhr.aborted).toBe(true);
    expect(error.kind).toBe('connectionTimeout');
    expect(error.cause).toBeInstanceOf(UploadStalled);
    expect(parseError(error)).toBeUndefined();
    // A timeout has no response and is neither a refusal nor a failure to connect, so a POST that
    // ends this way may have been applied.
    expect(isUncertainChange(error)).toBe(true);
  });

  it('waiting for the answer counts as stalled too, until its first bytes arrive', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = xhrApi();
    const pending = api.uploadUserImage('blob:avatar', 7);
    const xhr = await started();
    xhr.sendBytes(1000);
    // No bytes move after the report above, so the stall time is running; the answer arrives one
    // millisecond before it would end.
    await vi.advanceTimersByTimeAsync(uploadStallTimeoutMs - 1);
    xhr.answer(200, 'Content-Type: application/json', '{}');
    expect((await pending).status).toBe(200);
  });

  it('are what the platform choice takes wherever there is XMLHttpRequest', async () => {
    // Must run before the stub. The two calls give different results, which shows that the choice
    // is made per call and not fixed at import.
    expect(platformUploadTransport()).not.toBe(xhrUploadTransport);
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    expect(platformUploadTransport()).toBe(xhrUploadTransport);
    const api = new ApiRepository('tok', { baseUrl: 'http://127.0.0.1:9/api/', loadFile: () => Promise.resolve(new Blob(['x'])), uploadTransport: 'platform' });
    const pending = api.uploadUserImage('blob:avatar', 7);
    // Reaching a FakeXhr here shows that the 'platform' option really sends through the stubbed
    // class.
    (await started()).answer(200, 'Content-Type: application/json', '[]');
    expect((await pending).status).toBe(200);
  });
});
