import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query exactly as they arrived. */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export interface ScriptedReply {
  readonly status?: number;
  /** Sent as JSON unless it is a string or `contentType` says otherwise. */
  readonly body?: unknown;
  readonly contentType?: string;
  /** Never answer: the request hangs until the client gives up. */
  readonly hang?: boolean;
}

type Handler = (request: RecordedRequest) => ScriptedReply;

/**
 * A real HTTP server on the loopback for client tests: it records every request and answers
 * from a script, one reply per request, then with the fallback handler.
 */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  private readonly script: ScriptedReply[] = [];
  private fallback: Handler = () => ({ status: 200, body: { data: [] } });
  private readonly hanging = new Set<ServerResponse>();

  private constructor(private readonly server: Server) {}

  static async start(): Promise<TestHttpServer> {
    const instance = TestHttpServer.create();
    await instance.listen();
    return instance;
  }

  /** A server that takes requests once `listen` has settled. */
  static create(): TestHttpServer {
    const server = createServer();
    const instance = new TestHttpServer(server);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => instance.handle(req, res));
    return instance;
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The API base URL as the app configures it. */
  get apiUrl(): string {
    return `${this.origin}/api/`;
  }

  /** Queues replies for the next requests, in order. */
  reply(...replies: ScriptedReply[]): this {
    this.script.push(...replies);
    return this;
  }

  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.script.length = 0;
    this.fallback = () => ({ status: 200, body: { data: [] } });
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request reached the test server');
    return request;
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      this.requests.push(request);
      const reply = this.script.shift() ?? this.fallback(request);
      if (reply.hang) {
        this.hanging.add(res);
        return;
      }
      const text = typeof reply.body === 'string' || reply.body === undefined ? (reply.body ?? '') : JSON.stringify(reply.body);
      const contentType = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json; charset=utf-8');
      res.writeHead(reply.status ?? 200, reply.body === undefined && !reply.contentType ? {} : { 'Content-Type': contentType });
      res.end(text);
    });
  }
}

export interface TestServerHooks {
  /** Runs after each test before the server forgets it, e.g. to unmount what the test drew. */
  readonly afterEach?: () => void;
}

/** A server for the whole file: started before its tests, emptied after each, closed after all. */
export function withTestServer(hooks: TestServerHooks = {}): TestHttpServer {
  const server = TestHttpServer.create();
  beforeAll(() => server.listen());
  afterEach(() => {
    hooks.afterEach?.();
    server.reset();
  });
  afterAll(() => server.close());
  return server;
}

/** The API base URL of a server that is gone again, so that every connection is refused. */
export async function refusingApiUrl(): Promise<string> {
  const closed = await TestHttpServer.start();
  const url = closed.apiUrl;
  await closed.close();
  return url;
}

/** Parts of a multipart/form-data body, in order. */
export interface FormPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly name?: string;
  readonly fileName?: string;
  readonly body: Buffer;
}

export function parseMultipart(request: RecordedRequest): FormPart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  if (!boundary) throw new Error(`Not a multipart body: ${type}`);
  const text = request.body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  if (sections.at(-1)?.trim() !== '--') throw new Error('Multipart body is not terminated');
  return sections.slice(1, -1).map((section) => {
    const [head = '', ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
      }),
    );
    const disposition = headers['content-disposition'] ?? '';
    return {
      headers,
      name: /; name="([^"]*)"/.exec(disposition)?.[1],
      fileName: /; filename="([^"]*)"/.exec(disposition)?.[1],
      body: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1'),
    };
  });
}
