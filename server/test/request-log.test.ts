/*
 * Checks that secrets in query strings stay out of the request log, in two steps. The redaction
 * function is first called directly with URLs and their expected log form; then a server started
 * for this suite receives requests carrying secrets, and its captured output is searched for them.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startDevServer, type DevServer } from './support/dev-server';

/**
 * An ES module has no require of its own; this one loads the middleware.
 */
const require = createRequire(import.meta.url);
const { redactUrl } = require('../src/middlewares/request-log.js') as { redactUrl(url: string): string };

describe('logged URLs', () => {
  // The parameter's name decides, never its value: a title filter whose value is `code` stays as
  // it is. A name with broken percent-encoding such as `%E0` must come through unchanged instead
  // of throwing, and `code` without a value has nothing to hide.
  it.each([
    ['/api/auth/google/callback?code=ya29.secret-token', '/api/auth/google/callback?code=[redacted]'],
    ['/api/connect/google/callback?access_token=abc&raw[id_token]=def', '/api/connect/google/callback?access_token=[redacted]&raw[id_token]=[redacted]'],
    [
      '/api/x?token=1&jwt=2&password=3&passwordConfirmation=4&api_key=5&Client-Secret=6',
      '/api/x?token=[redacted]&jwt=[redacted]&password=[redacted]&passwordConfirmation=[redacted]&api_key=[redacted]&Client-Secret=[redacted]',
    ],
    ['/api/x?filters%5Bpassword%5D%5B%24eq%5D=hunter2', '/api/x?filters%5Bpassword%5D%5B%24eq%5D=[redacted]'],
    ['/api/x?bad%E0name=1&code', '/api/x?bad%E0name=1&code'],
    [
      '/api/cars?filters[title][$containsi]=code&sort=title:asc&pagination[page]=2',
      '/api/cars?filters[title][$containsi]=code&sort=title:asc&pagination[page]=2',
    ],
    ['/api/cars', '/api/cars'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});

describe('the request log of a running server', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startDevServer(inject('seededFolder'));
  });

  afterAll(async () => {
    // The server is undefined if starting it failed, and the cleanup should not hide that error
    // behind its own.
    await server?.stop();
  });

  it('shows every request without the secrets of its query string', async () => {
    const token = 'dev-google:selam.google@example.com';
    const signIn = await fetch(`${server.api}auth/google/callback?code=${encodeURIComponent(token)}`);
    expect(signIn.status).toBe(200);
    await fetch(`${server.api}cars?pagination[page]=1&pagination[pageSize]=1&access_token=leaked-access&jwt=leaked-jwt`);
    await fetch(`${server.api}auth/local?password=leaked-password`, { method: 'POST' });
    // The output arrives on its own schedule, so this waits for the line of the last request
    // before taking the copy that the remaining checks read.
    await expect.poll(() => server.output()).toContain('POST /api/auth/local?password=[redacted]');
    const log = server.output();
    expect(log).toMatch(/GET \/api\/auth\/google\/callback\?code=\[redacted\] \(\d+ ms\) 200/);
    expect(log).toContain('GET /api/cars?pagination[page]=1&pagination[pageSize]=1&access_token=[redacted]&jwt=[redacted]');
    // The sign-in code is looked for both plain and percent-encoded, since a log could hold either
    // form.
    for (const secret of ['selam.google', encodeURIComponent(token), 'leaked-access', 'leaked-jwt', 'leaked-password']) {
      expect(log).not.toContain(secret);
    }
  });
});
