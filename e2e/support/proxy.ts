import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { api } from './browser';

/**
 * What the proxy does with one request: pass it on (to another path when given), or drop its
 * connection. A request passed on reaches the server at once; its reply can be held back for a
 * while (a slow network), or thrown away with the connection once the server has answered (a
 * reply lost on its way back).
 */
export type ProxyRoute = { readonly drop: true } | { readonly path?: string; readonly delayReplyMs?: number; readonly cutReply?: boolean } | undefined;

export interface DevServerProxy {
  /** The proxy's address for the app's API client, ending in /api/. */
  readonly api: string;
  close(): Promise<void>;
}

/**
 * A pass-through to the dev server that lets a test change what a network or another server in
 * between would: drop a connection, or rewrite a request's path.
 */
export async function devServerProxy(route: (req: IncomingMessage) => ProxyRoute = () => undefined): Promise<DevServerProxy> {
  const target = new URL(api);
  const held = new Set<ReturnType<typeof setTimeout>>();
  const server: Server = createServer((req, res) => {
    const decision = route(req);
    if (decision && 'drop' in decision) {
      req.socket.destroy();
      return;
    }
    const upstream = forward(
      { host: target.hostname, port: target.port, method: req.method, path: decision?.path ?? req.url, headers: { ...req.headers, host: target.host } },
      (reply) => {
        if (decision?.cutReply) {
          // The server has done its work; the client never hears of it.
          reply.resume();
          reply.on('end', () => req.socket.destroy());
          return;
        }
        const pass = () => {
          if (res.destroyed) {
            reply.resume();
            return;
          }
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        };
        if (!decision?.delayReplyMs) return pass();
        const timer = setTimeout(() => {
          held.delete(timer);
          pass();
        }, decision.delayReplyMs);
        held.add(timer);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    api: `http://127.0.0.1:${port}/api/`,
    close: async () => {
      for (const timer of held) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
