// A slow link on loopback: an HTTP proxy in front of one server that holds every byte to a shared
// bandwidth in each direction and adds the round trip's latency. Unlike DevTools throttling it
// holds for every request that reaches it, a service worker's own included.
import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface LinkConditions {
  /** round trip, in milliseconds */
  readonly latencyMs: number;
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
}

/** One request as the link carried it; times are epoch milliseconds. */
export interface ProxiedRequest {
  readonly url: string;
  readonly method: string;
  /** the Sec-Fetch-Dest header: document, script, image, empty (fetch) ... */
  readonly dest: string;
  /** true for the fetch of a service worker's script */
  readonly workerScript: boolean;
  readonly receivedAt: number;
  finishedAt: number | undefined;
  /** reply bytes on the link, headers included */
  bytes: number;
  status: number;
}

export interface ThrottleProxy {
  /** the proxy's origin, no trailing slash */
  readonly origin: string;
  readonly log: ProxiedRequest[];
  /** whether the request has finished or its client has gone */
  over(entry: ProxiedRequest): boolean;
  close(): Promise<void>;
}

/** Segments share the link in turn, as packets of several connections would. */
const segmentBytes = 8 * 1024;

/** One direction of the link: bytes leave one after another at its rate, then travel half the round trip. */
export class Pipe {
  private busyUntil = 0;
  private readonly bytesPerMs: number;

  constructor(
    bitsPerSecond: number,
    private readonly delayMs: number,
  ) {
    this.bytesPerMs = bitsPerSecond / 8 / 1000;
  }

  /** When bytes handed to the link now reach its other end (epoch ms). */
  arrival(bytes: number): number {
    const start = Math.max(Date.now(), this.busyUntil);
    this.busyUntil = start + bytes / this.bytesPerMs;
    return this.busyUntil + this.delayMs;
  }
}

const headerBytes = (lines: Record<string, string | string[] | undefined>, first: string) =>
  Object.entries(lines).reduce((sum, [name, value]) => sum + name.length + String(value).length + 4, first.length + 4);

/** The phone's one link: proxies made on it share its bandwidth, as the servers behind them would. */
export class Link {
  readonly down: Pipe;
  readonly up: Pipe;

  constructor(readonly conditions: LinkConditions) {
    this.down = new Pipe(conditions.downBitsPerSecond, conditions.latencyMs / 2);
    this.up = new Pipe(conditions.upBitsPerSecond, conditions.latencyMs / 2);
  }
}

/**
 * @param target the origin of the server behind the proxy, or a function that gives it when the
 * first request comes (for a server that must know the proxy's address before it starts)
 */
export async function throttleProxy(target: string | (() => string), shared: Link): Promise<ThrottleProxy> {
  const upstreamOf = () => new URL(typeof target === 'string' ? target : target());
  const { down, up } = shared;
  const link = shared.conditions;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const log: ProxiedRequest[] = [];
  const gaveUp = new WeakMap<ProxiedRequest, () => boolean>();
  /**
   * Sockets that have not carried a request yet, with when they were opened: their first request
   * leaves once the TCP handshake, a round trip from the opening, is over. A socket the browser
   * opened ahead (a preconnect) has had it by then.
   */
  const fresh = new WeakMap<Socket, number>();

  const at = (epochMs: number, action: () => void) => {
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        action();
      },
      Math.max(0, epochMs - Date.now()),
    );
    timers.add(timer);
  };
  /**
   * The steps of one reply, each at its time and strictly in order (timers of different delays due
   * in the same millisecond may fire in either order).
   */
  const inOrder = () => {
    const steps: { due: number; action: () => void }[] = [];
    let waiting = false;
    const next = () => {
      waiting = false;
      while (steps.length > 0 && (steps[0]?.due ?? 0) <= Date.now()) steps.shift()?.action();
      const first = steps[0];
      if (first) {
        waiting = true;
        at(first.due, next);
      }
    };
    return (due: number, action: () => void) => {
      steps.push({ due, action });
      if (!waiting) next();
    };
  };

  const server: Server = createServer((req: IncomingMessage, res) => {
    const entry: ProxiedRequest = {
      url: req.url ?? '/',
      method: req.method ?? 'GET',
      dest: String(req.headers['sec-fetch-dest'] ?? ''),
      workerScript: req.headers['service-worker'] === 'script',
      receivedAt: Date.now(),
      finishedAt: undefined,
      bytes: 0,
      status: 0,
    };
    log.push(entry);
    // A request the page gave up on is over for the link too.
    gaveUp.set(entry, () => res.destroyed && !res.writableEnded);
    const openedAt = fresh.get(req.socket);
    const handshake = openedAt === undefined ? 0 : Math.max(0, openedAt + link.latencyMs - Date.now());
    fresh.delete(req.socket);
    const body: Buffer[] = [];
    req.on('data', (chunk: Buffer) => body.push(chunk));
    req.on('end', () => {
      const sent = Buffer.concat(body);
      const requestBytes = headerBytes(req.headers, `${entry.method} ${entry.url} HTTP/1.1`) + sent.length;
      at(up.arrival(requestBytes) + handshake, () => {
        const upstream = upstreamOf();
        const outgoing = forward(
          { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: { ...req.headers, host: upstream.host } },
          (reply) => {
            const deliver = inOrder();
            entry.status = reply.statusCode ?? 0;
            const headBytes = headerBytes(reply.headers, `HTTP/1.1 ${entry.status}`);
            entry.bytes += headBytes;
            deliver(down.arrival(headBytes), () => {
              if (!res.destroyed) res.writeHead(entry.status || 502, reply.headers);
            });
            reply.on('data', (chunk: Buffer) => {
              for (let offset = 0; offset < chunk.length; offset += segmentBytes) {
                const segment = chunk.subarray(offset, offset + segmentBytes);
                entry.bytes += segment.length;
                deliver(down.arrival(segment.length), () => {
                  if (!res.destroyed) res.write(segment);
                });
              }
            });
            reply.on('end', () => {
              deliver(down.arrival(0), () => {
                entry.finishedAt = Date.now();
                res.end();
              });
            });
          },
        );
        outgoing.on('error', () => res.destroy());
        outgoing.end(sent);
      });
    });
  });
  server.on('connection', (socket: Socket) => fresh.set(socket, Date.now()));
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    log,
    over: (entry) => entry.finishedAt !== undefined || (gaveUp.get(entry)?.() ?? false),
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
