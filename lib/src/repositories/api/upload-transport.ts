/** An upload as a transport sends it: the encoded body and where to send it. */
export interface UploadRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Blob;
  readonly signal: AbortSignal;
  /** Called whenever bytes move either way; `sent` is how much of the body has gone out so far. */
  readonly onActivity: (sent?: number) => void;
}

/** A reply as it arrived, not yet decoded. */
export interface RawReply {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
}

/**
 * Sends a body with files and reports its progress. Fails with a `TypeError` when the connection
 * fails, and with the signal's reason once the signal aborts.
 */
export type UploadTransport = (request: UploadRequest) => Promise<RawReply>;

/** A transport, or "platform": XMLHttpRequest where there is one, fetch elsewhere. */
export type UploadTransportChoice = UploadTransport | 'platform';

/** Told as an upload goes out: bytes of the body sent so far, and its size. */
export type UploadProgress = (sent: number, total: number) => void;

const chunkBytes = 64 * 1024;

/**
 * Uploads through `fetch`, the body streamed in slices so that what has been sent can be told
 * (fetch itself reports no upload progress). Streamed request bodies need HTTP/2 in browsers,
 * which use `xhrUploadTransport` instead.
 */
export function fetchUploadTransport(fetchImpl: typeof fetch = fetch): UploadTransport {
  return async ({ method, url, headers, body, signal, onActivity }) => {
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          if (sent >= body.size) {
            controller.close();
            return;
          }
          const chunk = new Uint8Array(await body.slice(sent, sent + chunkBytes).arrayBuffer());
          sent += chunk.byteLength;
          controller.enqueue(chunk);
          onActivity(sent);
        },
      },
      // Read only as the connection takes the bytes, so that `sent` follows the wire.
      { highWaterMark: 0 },
    );
    // `duplex` is required for a streamed body but missing from the DOM typings.
    const init = { method, headers, body: stream, signal, duplex: 'half' } as RequestInit;
    const response = await fetchImpl(url, init);
    onActivity();
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => (replyHeaders[key.toLowerCase()] = value));
    return { status: response.status, headers: replyHeaders, text: await readText(response, () => onActivity()) };
  };
}

async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
}

/** Uploads through `XMLHttpRequest`, whose upload events tell how much of the body has gone out. */
export const xhrUploadTransport: UploadTransport = ({ method, url, headers, body, signal, onActivity }) =>
  new Promise<RawReply>((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    signal.addEventListener('abort', abort, { once: true });
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => onActivity(event.loaded);
    xhr.onprogress = () => onActivity();
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) onActivity();
    };
    xhr.onload = () => resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('The connection failed'));
    xhr.onabort = () => reject(signal.reason ?? new DOMException('The upload was aborted', 'AbortError'));
    xhr.onloadend = () => signal.removeEventListener('abort', abort);
    xhr.send(body);
  });

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** XMLHttpRequest where there is one (a browser, the Android app's web view), fetch elsewhere. */
export function platformUploadTransport(fetchImpl: typeof fetch = fetch): UploadTransport {
  return typeof XMLHttpRequest === 'function' ? xhrUploadTransport : fetchUploadTransport(fetchImpl);
}
