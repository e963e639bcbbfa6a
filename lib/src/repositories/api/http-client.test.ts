/*
 * Pins down how the HTTP client reports failures, when it sends a request again, and when a failed
 * change counts as uncertain. The first suites run against real loopback servers, because cut
 * connections and stalled uploads depend on sockets. The later ones replace `fetch` with named
 * faults and check a table of expected attempts for reads and changes. Where retry waits or
 * timeouts matter, only `setTimeout` and `clearTimeout` are faked, and `passRetryWaits` moves that
 * clock on while real I/O continues. Servers started by `serve` are collected in one shared list
 * and closed after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpMethod } from './http-client';
import { ApiRepository, DeviceOffline, HttpError, isUnanswered, isUncertainChange, parseError, UploadStalled } from './index';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const servers: Server[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the shared list as it hands the servers over, so the next test starts with
  // none. Connections are closed first because `close` calls back only once they have ended, and a
  // paused upload would hold it open.
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A loopback server that handles every request with `handler`; yields its API base URL. */
async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
}

/** Lets real I/O happen, then moves the fake clock on by a second, until `done` holds. */
async function passRetryWaits(done: () => boolean, what: string): Promise<void> {
  // `setImmediate` stays real because the tests fake only the timeout functions, so sockets get
  // their turn between steps. The round limit turns a request that never settles into a named
  // error.
  for (let round = 0; !done(); round++) {
    if (round > 500) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1000);
  }
}

async function failure(pending: Promise<unknown>): Promise<HttpError> {
  // A promise that fulfils becomes undefined here and fails the check below, so an unexpected
  // success cannot pass for a failure.
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('a reply cut off in the middle of its body', () => {
  it('is a connection error, retried like one', async () => {
    let requests = 0;
    const baseUrl = await serve((_req, res) => {
      requests++;
      // The promised length is far more than is written, so destroying the socket leaves the reply
      // visibly incomplete instead of looking like a short one.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4000' });
      res.write('{"data": [{"id": 1, "attributes": {"name": "Sed');
      // By the time a request arrives the fake clock is in place, so this delay passes through
      // `passRetryWaits` too.
      setTimeout(() => res.socket?.destroy(), 10);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: unknown;
    // Only the cut is under test: the fake clock runs ahead of real I/O, so no connect timer.
    void new ApiRepository(undefined, { baseUrl, connectTimeoutMs: Infinity }).fetchCategories().catch((e: unknown) => (outcome = e));
    await passRetryWaits(() => outcome !== undefined, 'the failure');
    const error = outcome as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeUndefined();
    expect(parseError(error)).toBeUndefined();
    // One first attempt and three retries.
    expect(requests).toBe(4);
  });
});

describe('uploads', () => {
  // Far more than the loopback's socket buffers hold, so that what is sent follows what is read.
  const bigPhoto = new Blob([new Uint8Array(48 * 1024 * 1024)]);
  // Real milliseconds: the upload tests leave the clock alone because their bytes move through
  // real sockets. It must stay well below the time the slow upload takes.
  const stallMs = 500;
  const api = (baseUrl: string) => new ApiRepository('t', { baseUrl, loadFile: () => Promise.resolve(bigPhoto), uploadStallTimeoutMs: stallMs });

  // With the first server, bytes stop moving once the buffers are full. With the second the whole
  // body goes out and then nothing comes back, which shows that the stall time also covers the
  // wait for the reply.
  it.each<[string, Handler]>([
    ['never reads the body', (req) => req.pause()],
    ['reads the body but never answers', (req) => req.resume()],
  ])('to a server that %s fails once nothing has moved for the stall time', async (_case, handler) => {
    const baseUrl = await serve(handler);
    const sent: number[] = [];
    const started = Date.now();
    const error = await failure(api(baseUrl).uploadCarImages(5, ['a.jpg'], 'ana', (bytes) => sent.push(bytes)));
    expect(error.kind).toBe('connectionTimeout');
    // The stall error is kept as the cause, so a caller can tell a stalled upload from a server
    // that was slow to answer, though both have the kind `connectionTimeout`.
    expect(error.cause).toBeInstanceOf(UploadStalled);
    expect(error.message).toMatch(/^connectionTimeout on POST .*\/api\/upload: The upload stalled/);
    // Like any failed connection, it has no message for the user and is sent only once.
    expect(parseError(error)).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(stallMs);
    expect(sent.length).toBeGreaterThan(0);
    // The server may have stored the files: the caller looks before sending them again.
    expect(isUncertainChange(error)).toBe(true);
  });

  it('to a server that takes the files and loses the connection before answering is sent once, and uncertain', async () => {
    let requests = 0;
    const baseUrl = await serve((req) => {
      requests++;
      req.resume();
      // Waiting for `end` means the server has the complete body before the connection drops,
      // which is why the failure has to count as uncertain.
      req.on('end', () => req.socket.destroy());
    });
    const error = await failure(api(baseUrl).uploadCarImages(5, ['a.jpg'], 'ana'));
    expect(error.kind).toBe('connectionError');
    expect(requests).toBe(1);
    expect(isUncertainChange(error)).toBe(true);
  });

  it('to a server that refuses the connection fails at once, and the files certainly did not arrive', async () => {
    // Starts a server only to get a port, then closes it so that connecting there is refused.
    // Taking it off the shared list keeps `afterEach` from closing it a second time.
    const closed = await serve(() => undefined);
    const server = servers.pop();
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    const error = await failure(api(closed).uploadCarImages(5, ['a.jpg'], 'ana'));
    expect(error.kind).toBe('connectionError');
    expect(isUncertainChange(error)).toBe(false);
  });

  it('to a server that reads slowly goes on for as long as bytes keep moving', async () => {
    // At 24 MiB a second the 48 MiB photo takes about two seconds, four times the stall time.
    const bytesPerSecond = 24 * 1024 * 1024;
    let received = 0;
    const baseUrl = await serve((req, res) => {
      const start = Date.now();
      req.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Seconds by which the data is ahead of the target rate. With 12 MiB received after 0.2 s,
        // that is 0.5 - 0.2 = 0.3, so reading pauses for 300 ms.
        const ahead = received / bytesPerSecond - (Date.now() - start) / 1000;
        if (ahead > 0) {
          req.pause();
          setTimeout(() => req.resume(), ahead * 1000);
        }
      });
      req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"id": 1}]'));
    });
    const progress: number[] = [];
    const started = Date.now();
    const reply = await api(baseUrl).uploadCarImages(5, ['a.jpg'], 'ana', (sent) => progress.push(sent));
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual([{ id: 1 }]);
    // The whole upload took several stall times; it was never cut.
    expect(Date.now() - started).toBeGreaterThan(2 * stallMs);
    // Compared with a sorted copy of itself: progress may repeat a value but must not go back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Progress counts the encoded form, not just the photo, so the last value equals what the
    // server read, and that is more than the photo's own size.
    expect(progress.at(-1)).toBe(received);
    expect(received).toBeGreaterThan(bigPhoto.size);
  });
});

/** How the network or the server fails one attempt. */
type Fault = (init: RequestInit) => Promise<Response>;

/**
 * Puts `code` on the error itself, where Node's connection errors carry it.
 */
const withCode = (code: string) => Object.assign(new Error(`connect ${code}`), { code });
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * The keys are looked up by the table of expected outcomes below, so a fault renamed here must be
 * renamed there. Each fault makes a new reply for each attempt, because a response body can be
 * read only once.
 */
const faults: Readonly<Record<string, Fault>> = {
  // Node tells a refused connection, and one to a host that does not resolve, by their codes.
  refused: () => Promise.reject(new TypeError('fetch failed', { cause: withCode('ECONNREFUSED') })),
  'host not found': () => Promise.reject(new TypeError('fetch failed', { cause: withCode('ENOTFOUND') })),
  // Each address of a name refused in turn.
  'every address refused': () =>
    Promise.reject(new TypeError('fetch failed', { cause: new AggregateError([withCode('ECONNREFUSED'), withCode('ECONNREFUSED')]) })),
  'one address refused, one reset': () =>
    Promise.reject(new TypeError('fetch failed', { cause: new AggregateError([withCode('ECONNREFUSED'), withCode('ECONNRESET')]) })),
  // What a browser says for every failed connection, sent or not.
  'browser network failure': () => Promise.reject(new TypeError('Failed to fetch')),
  'connection reset': () => Promise.reject(new TypeError('fetch failed', { cause: withCode('ECONNRESET') })),
  'no answer': (init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error))),
  'reply cut mid-body': () =>
    Promise.resolve(
      new Response(
        new ReadableStream({
          // The status and headers are already in hand when reading the body fails with a
          // `TypeError`, so the client has to treat a reply that began with 200 as a lost
          // connection.
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data": {"id": 7, "attr'));
            controller.error(new TypeError('terminated'));
          },
        }),
        { status: 200, headers: { 'Content-Type': 'application/json' } },
      ),
    ),
  '503': () => Promise.resolve(json(503, { error: { message: 'Service Unavailable' } })),
  '502 error page': () => Promise.resolve(new Response('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })),
  '429': () => Promise.resolve(json(429, { error: { message: 'Too many requests' } })),
  '400': () => Promise.resolve(json(400, { error: { message: 'Invalid data' } })),
  '200 error page': () => Promise.resolve(new Response('<html>Sign in to the Wi-Fi</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })),
  '200 malformed JSON': () => Promise.resolve(new Response('{"data": [', { status: 200, headers: { 'Content-Type': 'application/json' } })),
};

describe('what a failure does to each kind of request', () => {
  const changes: readonly HttpMethod[] = ['POST', 'PUT', 'DELETE'];
  // `uncertain` is what `isUncertainChange` must say. More than one attempt goes only with
  // `false`: a change may be repeated only if it certainly did not arrive.
  type Outcome = readonly [attempts: number, uncertain: boolean];
  // For a read: attempts. For a change: attempts, and whether the server may hold it.
  const table: readonly (readonly [string, number | 'ok', Outcome])[] = [
    ['refused', 4, [4, false]],
    ['host not found', 4, [4, false]],
    ['every address refused', 4, [4, false]],
    ['one address refused, one reset', 4, [1, true]],
    ['browser network failure', 4, [1, true]],
    ['connection reset', 4, [1, true]],
    ['no answer', 4, [1, true]],
    ['reply cut mid-body', 4, [1, true]],
    ['503', 4, [1, true]],
    ['502 error page', 4, [1, true]],
    ['429', 4, [1, false]],
    ['400', 1, [1, false]],
    ['200 error page', 'ok', [1, true]],
    ['200 malformed JSON', 1, [1, true]],
  ];

  /** A client whose every request gets `fault`'s reply; `sent` lists the methods that went out. */
  function client(fault: Fault, isOffline?: () => boolean) {
    const sent: string[] = [];
    const http = new HttpClient({
      baseUrl: 'http://cars.test/api/',
      connectTimeoutMs: 12_000,
      uploadStallTimeoutMs: 30_000,
      ...(isOffline && { isOffline }),
      fetch: (_url, init = {}) => {
        // Recorded before the fault runs, so an attempt counts even if it fails at once. A change
        // stopped before `fetch` leaves no entry.
        sent.push(init.method ?? 'GET');
        return fault(init);
      },
    });
    return { http, sent };
  }

  async function outcome(pending: Promise<unknown>): Promise<unknown> {
    let result: unknown;
    // Kept apart from `result`, which could be undefined for a request that has settled. Handling
    // both outcomes here also means a rejection during the fake waits is not reported as
    // unhandled.
    let settled = false;
    void pending.then(
      (value) => ((result = value), (settled = true)),
      (error: unknown) => ((result = error), (settled = true)),
    );
    await passRetryWaits(() => settled, 'the request to settle');
    return result;
  }

  it.each(table)('%s: a read is retried by the policy', async (name, readAttempts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { http, sent } = client(faults[name] as Fault);
    const result = await outcome(http.send({ method: 'GET', path: '/cars' }));
    if (readAttempts === 'ok') {
      expect(result).not.toBeInstanceOf(Error);
      expect(sent).toEqual(['GET']);
      return;
    }
    expect(result).toBeInstanceOf(HttpError);
    expect(sent.length).toBe(readAttempts);
    // A read changes nothing, so it is never uncertain.
    expect(isUncertainChange(result)).toBe(false);
  });

  // Crosses the 14 faults with the three methods into 42 cases. The gap in the pattern skips the
  // read column, and the spread puts attempts and uncertainty in the order the title's
  // placeholders expect.
  it.each(table.flatMap(([name, , expected]) => changes.map((method) => [name, method, ...expected] as const)))(
    '%s: a %s is sent %i time(s), uncertain: %s',
    async (name, method, attempts, uncertain) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { http, sent } = client(faults[name] as Fault);
      const result = await outcome(http.send({ method, path: '/cars', body: { data: { title: 'Corolla' } } }));
      expect(result).toBeInstanceOf(HttpError);
      // Compares the whole list, so both the number of attempts and the method of each one are
      // checked.
      expect(sent).toEqual(Array.from({ length: attempts }, () => method));
      expect(isUncertainChange(result)).toBe(uncertain);
    },
  );

  it.each(changes)('a %s is not sent at all while the device is offline, and says it is offline', async (method) => {
    // The client gets a function and not a value, so changing this variable later takes effect on
    // the same client.
    let offline = true;
    const { http, sent } = client(
      () => Promise.resolve(json(200, { data: { id: 1 } })),
      () => offline,
    );
    // Failing at once, without a retry wait: no timer has to pass.
    const error = await failure(http.send({ method, path: '/cars', body: {} }));
    expect(sent).toEqual([]);
    expect(error.kind).toBe('connectionError');
    expect(error.cause).toBeInstanceOf(DeviceOffline);
    // Unanswered yet not uncertain: no reply came, but the change never left the device, so
    // sending it again cannot apply it twice.
    expect(isUnanswered(error)).toBe(true);
    expect(isUncertainChange(error)).toBe(false);
    offline = false;
    // The client keeps no offline state of its own; the next send asks again and goes out.
    expect((await http.send({ method, path: '/cars', body: {} })).status).toBe(200);
    expect(sent).toEqual([method]);
  });

  // The client asks `isOffline` only for changes, so a read reaches `fetch` even though the answer
  // here is always true.
  it('a read still goes out while the device is offline: a cache in between may answer it', async () => {
    const { http, sent } = client(
      () => Promise.resolve(json(200, { data: [] })),
      () => true,
    );
    expect((await http.send({ method: 'GET', path: '/cars' })).status).toBe(200);
    expect(sent).toEqual(['GET']);
  });

  it('a change refused while connecting is not sent again once the device has gone offline', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let offline = false;
    const { http, sent } = client(
      (init) => {
        // The device loses its connection while the first attempt is refused.
        offline = true;
        // A refused connection is a failure after which a change may be sent again, so without the
        // offline check a second POST would follow.
        return (faults.refused as Fault)(init);
      },
      () => offline,
    );
    const error = (await outcome(http.send({ method: 'POST', path: '/cars', body: {} }))) as HttpError;
    expect(sent).toEqual(['POST']);
    // The second attempt stops before `fetch` and its error replaces the refusal. `send` then
    // gives up without another wait.
    expect(error.cause).toBeInstanceOf(DeviceOffline);
  });

  describe('a change whose reply is slow', () => {
    // Answers after the given time unless the client aborts first. Without the abort listener the
    // promise would stay open after a timeout, as a real `fetch` would not.
    const slowServer = (replyAfterMs: number) =>
      client(
        (init) =>
          new Promise((resolve, reject) => {
            const timer = setTimeout(() => resolve(json(200, { data: { id: 9 } })), replyAfterMs);
            init.signal?.addEventListener('abort', () => {
              clearTimeout(timer);
              reject(init.signal?.reason as Error);
            });
          }),
      );

    it('is heard when the server saves and answers after 15 seconds, past a read’s 12', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // 15 seconds lies between the two limits. The client is given no `changeTimeoutMs`, so the
      // configured default applies to the change, while a read would stop at `connectTimeoutMs`.
      const { http, sent } = slowServer(15_000);
      const reply = (await outcome(http.send({ method: 'POST', path: '/cars', body: {} }))) as { data: unknown };
      expect(reply.data).toEqual({ data: { id: 9 } });
      expect(sent).toEqual(['POST']);
    });

    it('fails as uncertain after 30 seconds without a reply, sent once', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { http, sent } = slowServer(60_000);
      let result: unknown;
      void http.send({ method: 'PUT', path: '/user/me', body: {} }).catch((e: unknown) => (result = e));
      // Stops one millisecond short of the limit, and the next step reaches exactly 30,000, so a
      // shorter or longer default fails the test.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // The abort passes through several promise steps before the error reaches `result`, so the
      // check is repeated until it has arrived.
      await vi.waitFor(() => expect(result).toBeInstanceOf(HttpError));
      expect((result as HttpError).kind).toBe('connectionTimeout');
      expect(isUncertainChange(result)).toBe(true);
      // Two more minutes would give any retry wait time to end and send a second PUT.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(sent).toEqual(['PUT']);
    });

    it('a read of the same server gives up after 12 seconds and is retried', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { http, sent } = slowServer(15_000);
      const result = await outcome(http.send({ method: 'GET', path: '/cars' }));
      expect((result as HttpError).kind).toBe('connectionTimeout');
      // The same 15-second server fails a read on each of its four attempts, because each one gets
      // a fresh 12-second limit.
      expect(sent.length).toBe(4);
    });
  });

  it('a failure wrapped by its caller still tells that the change is uncertain', () => {
    const request = { method: 'POST', url: 'http://cars.test/api/cars', headers: {} };
    // The request is a POST and the cause has no code to show that the connection was refused, so
    // nothing proves the change stayed unsent.
    const lost = new HttpError('connectionError', request, undefined, new TypeError('Failed to fetch'));
    expect(isUncertainChange(new Error('The listing could not be posted', { cause: lost }))).toBe(true);
    // An error with no request behind it, or no error at all, must give a plain false, so callers
    // can pass in whatever they caught.
    expect(isUncertainChange(new Error('no request at all'))).toBe(false);
    expect(isUncertainChange(undefined)).toBe(false);
  });
});
