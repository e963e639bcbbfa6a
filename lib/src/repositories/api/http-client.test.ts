/*
 * Runs ApiRepository against real loopback HTTP servers to pin down how it handles broken and slow
 * connections: a reply cut off in mid-body, an upload that stops moving, and one that is slow but
 * steady. The servers started are kept in a shared array, which the hook after each test empties.
 * The retry test fakes timers to skip the waits between attempts, while the upload tests let real
 * time run against a short stall limit.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { passRetryWaits } from '../../../test/state-harness';
import { ApiRepository, HttpError, parseError, UploadStalled } from './index';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const servers: Server[] = [];
// splice(0) empties the shared array while handing over its servers, so none is closed twice.
// Connections are cut first because close() calls back only once they have ended, and a paused
// upload would keep its own open.
afterEach(async () => {
  vi.useRealTimers();
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A loopback server that handles every request with `handler`; yields its API base URL. */
async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
}

async function failure(pending: Promise<unknown>): Promise<HttpError> {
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
      // The declared 4000 bytes far exceed what is written, so destroying the socket leaves the
      // body incomplete: the status arrives, then reading the text fails.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4000' });
      res.write('{"data": [{"id": 1, "attributes": {"name": "Sed');
      setTimeout(() => res.socket?.destroy(), 10);
    });
    // The handler runs in this process, so its 10 ms timer is faked too and fires only as the fake
    // clock moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: unknown;
    void new ApiRepository(undefined, { baseUrl })
      .fetchCategories()
      .catch((e: unknown) => (outcome = e));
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
  const stallMs = 500;
  const api = (baseUrl: string) =>
    new ApiRepository('t', { baseUrl, loadFile: () => Promise.resolve(bigPhoto), uploadStallTimeoutMs: stallMs });

  // In the first case the socket buffers fill and sending stops; in the second the whole body
  // leaves and silence follows.
  it.each<[string, Handler]>([
    ['never reads the body', (req) => req.pause()],
    ['reads the body but never answers', (req) => req.resume()],
  ])('to a server that %s fails once nothing has moved for the stall time', async (_case, handler) => {
    const baseUrl = await serve(handler);
    const sent: number[] = [];
    const started = Date.now();
    const error = await failure(api(baseUrl).uploadCarImages(5, ['a.jpg'], 'ana', (bytes) => sent.push(bytes)));
    expect(error.kind).toBe('connectionTimeout');
    expect(error.cause).toBeInstanceOf(UploadStalled);
    expect(error.message).toMatch(/^connectionTimeout on POST .*\/api\/upload: The upload stalled/);
    // Like any failed connection, it has no message for the user and is sent only once.
    expect(parseError(error)).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(stallMs);
    expect(sent.length).toBeGreaterThan(0);
  });

  it('to a server that reads slowly goes on for as long as bytes keep moving', async () => {
    const bytesPerSecond = 24 * 1024 * 1024;
    let received = 0;
    const baseUrl = await serve((req, res) => {
      const start = Date.now();
      req.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Seconds by which the reader is ahead of its rate: a 64 KiB chunk is worth about 2.6 ms,
        // so such a pause stays far below the 500 ms stall limit. At 24 MiB per second the 48 MiB
        // photo takes about two seconds.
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
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Progress counts the encoded form, fields and boundaries included, which is why the total
    // exceeds the photo's size.
    expect(progress.at(-1)).toBe(received);
    expect(received).toBeGreaterThan(bigPhoto.size);
  });
});
