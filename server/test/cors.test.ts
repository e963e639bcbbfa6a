// Which pages may call the server from a browser: the app's own, never with credentials.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { api } from './support/api';
import { startDevServer, type DevServer } from './support/dev-server';

/**
 * The `allow...` members are null when the reply lacks the header, which the cases tell apart from
 * a header with another value.
 */
interface Answer {
  status: number;
  allowOrigin: string | null;
  allowCredentials: string | null;
  allowMethods: string | null;
  allowHeaders: string | null;
}

/**
 * Sends a request under a chosen `Origin`. Node's `fetch` lets the caller set that header and
 * enforces no CORS rules, so a refused page's reply can be examined too. Headers from `init` are
 * spread last and add to the origin.
 */
async function answer(url: string, origin: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(url, { ...init, headers: { Origin: origin, ...(init.headers as Record<string, string> | undefined) } });
  // The body is read and dropped so that the connection is released.
  await response.arrayBuffer();
  return {
    status: response.status,
    allowOrigin: response.headers.get('access-control-allow-origin'),
    allowCredentials: response.headers.get('access-control-allow-credentials'),
    allowMethods: response.headers.get('access-control-allow-methods'),
    allowHeaders: response.headers.get('access-control-allow-headers'),
  };
}

/** A browser's question before a PUT with a token. */
function preflight(url: string, origin: string) {
  // The preflight itself carries no token; it only names the method and the headers that the later
  // request would use.
  return answer(url, origin, {
    method: 'OPTIONS',
    headers: { 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
  });
}

/**
 * Origins of the Android app's pages, which must pass both in development and outside it.
 */
const ANDROID = ['http://localhost', 'https://localhost', 'capacitor://localhost'];
/**
 * Includes near misses: hosts that merely begin with a loopback name, an address in the local
 * network, and an origin with a path. Comparing only the start of the text would let several
 * through. "null" is the literal text browsers send for pages without a usable origin.
 */
const FOREIGN = [
  'https://evil.example',
  'null',
  'http://127.0.0.1.evil.example:8080',
  'http://localhost.evil.example',
  'file://',
  'http://192.168.1.20:5173',
  'http://localhost:5173/path',
];

describe('in development', () => {
  // Scheme and port may vary as long as the host is loopback, which includes IPv6 and the whole
  // 127.x.x.x range, hence 127.0.0.2.
  const loopback = ['http://127.0.0.1:41234', 'http://localhost:5173', 'https://localhost:8443', 'http://[::1]:3000', 'http://127.0.0.2:9000'];

  it.each([...loopback, ...ANDROID])('a page of %s reads replies and may send changes', async (origin) => {
    const read = await answer(`${api}cars?pagination[pageSize]=1`, origin);
    // The reply must repeat the very origin that asked, so a general "*" would fail here.
    expect(read).toMatchObject({ status: 200, allowOrigin: origin, allowCredentials: null });
    const asked = await preflight(`${api}user/me`, origin);
    expect(asked.status).toBe(204);
    expect(asked.allowOrigin).toBe(origin);
    expect(asked.allowCredentials).toBeNull();
    expect(asked.allowMethods?.split(',')).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
    // Header names ignore case, so they are lowered before comparing. The list is split at bare
    // commas: a space after a comma would make an entry differ.
    expect(asked.allowHeaders?.toLowerCase().split(',')).toEqual(expect.arrayContaining(['authorization', 'content-type']));
  });

  it.each(FOREIGN)('a page of %s gets no CORS headers, for reads or changes', async (origin) => {
    // No status is checked, because CORS does not stop a request: the missing headers are what
    // keeps the page from reading the reply.
    expect(await answer(`${api}cars?pagination[pageSize]=1`, origin)).toMatchObject({ allowOrigin: null, allowCredentials: null });
    const asked = await preflight(`${api}user/me`, origin);
    expect(asked).toMatchObject({ allowOrigin: null, allowMethods: null, allowCredentials: null });
  });

  it("a refusal reaches the app's page with its message readable", async () => {
    const origin = 'http://127.0.0.1:41234';
    // The unaccepted `locale` parameter brings a 400. Without the origin header on it, the browser
    // would hide the message from the page.
    const reply = await answer(`${api}cars?locale=en`, origin);
    expect(reply).toMatchObject({ status: 400, allowOrigin: origin });
  });
});

describe('outside development', () => {
  let server: DevServer;
  beforeAll(async () => {
    // A second server is started because these cases need other settings. The second origin has a
    // space before it and a slash after it, while browsers send neither, so its case passes only
    // if both are removed.
    server = await startDevServer(inject('seededFolder'), { NODE_ENV: 'test', CORS_ORIGINS: 'https://app.example.com, https://www.example.com/' });
  });
  afterAll(async () => {
    // `server` is still undefined if the start failed; `?.` keeps that first error from being
    // followed by another.
    await server?.stop();
  });

  it.each(['https://app.example.com', 'https://www.example.com', ...ANDROID])("the named origin %s and the Android app's pass", async (origin) => {
    expect(await answer(`${server.api}cars?pagination[pageSize]=1`, origin)).toMatchObject({ status: 200, allowOrigin: origin, allowCredentials: null });
    expect(await preflight(`${server.api}user/me`, origin)).toMatchObject({ status: 204, allowOrigin: origin });
  });

  // Loopback pages lose their access outside development. A named origin must match as a whole:
  // port 8443, or http in place of https, makes it a different one.
  it.each(['http://127.0.0.1:41234', 'http://localhost:5173', 'https://app.example.com:8443', 'http://app.example.com', ...FOREIGN])(
    '%s does not',
    async (origin) => {
      expect(await answer(`${server.api}cars?pagination[pageSize]=1`, origin)).toMatchObject({ allowOrigin: null });
      expect(await preflight(`${server.api}user/me`, origin)).toMatchObject({ allowOrigin: null, allowMethods: null });
    },
  );
});
