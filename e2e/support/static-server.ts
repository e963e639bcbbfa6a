// A small static server for the built app: gzip for text, long caching for hashed assets, and
// index.html for any path that is not a file (the app keeps its route in the address).
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Types left out, such as photographs and woff2 fonts, are compressed already and go out as they
 * are.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

export interface StaticServer {
  readonly url: string;
  stop(): Promise<void>;
}

interface Entry {
  body: Buffer;
  gzipped: Buffer | undefined;
  type: string;
}

export async function serveStatic(folder: string): Promise<StaticServer> {
  // The closing separator matters to the prefix test below: without it, root `/app/dist` would
  // also match `/app/dist-old/x.js`.
  const root = normalize(folder + sep);
  const cache = new Map<string, Entry>();

  // Reads and gzips a file once, on its first request, so a later change on disk is not served.
  // Misses are not cached; a folder counts as a miss, which is how `/` reaches index.html.
  const load = (file: string): Entry | undefined => {
    const known = cache.get(file);
    if (known) return known;
    try {
      if (!statSync(file).isFile()) return undefined;
    } catch {
      return undefined;
    }
    const extension = extname(file).toLowerCase();
    const body = readFileSync(file);
    const entry: Entry = {
      body,
      gzipped: compressible.has(extension) ? gzipSync(body, { level: 9 }) : undefined,
      type: types[extension] ?? 'application/octet-stream',
    };
    cache.set(file, entry);
    return entry;
  };

  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const wanted = normalize(join(root, path));
    // Checked after decoding, since `/..%2Fx` passes URL parsing unchanged and only then becomes a
    // path outside the root; such a path gets index.html.
    let file = wanted.startsWith(root) ? wanted : join(root, 'index.html');
    let entry = load(file);
    // `/cars/12` has no extension and gets the app; a missing `/assets/gone.js` gets a 404 rather
    // than HTML in place of a script.
    if (!entry && extname(path) === '') {
      file = join(root, 'index.html');
      entry = load(file);
    }
    if (!entry) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const gzip = entry.gzipped !== undefined && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip && entry.gzipped ? entry.gzipped : entry.body;
    // The length is that of the body chosen, gzipped or not, and HEAD gets the same headers. After
    // the fallback `file` is index.html, so an app route is never cached as immutable.
    response.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });

  // Port 0 lets the system pick a free one, read back from `address()` once listening.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('static server has no address');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    stop: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold up the `close` callback, and `stop`
        // with it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
