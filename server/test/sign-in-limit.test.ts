import { request } from 'node:http';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startDevServer, type DevServer } from './support/dev-server';

/**
 * An ES module has no `require` of its own; this one resolves paths from this file. The cast below
 * is not checked against the loaded module, so it must be kept in step by hand.
 */
const require = createRequire(import.meta.url);
const { createAttemptCounter } = require('../src/users/attempt-limit.js') as {
  createAttemptCounter(options: { windowMs: number; now: () => number }): {
    /**
     * One call is checked against several limits at once, and a single full key is enough to
     * refuse it.
     */
    attempt(limits: { key: string; max: number }[]): { allowed: true } | { allowed: false; retryAfterMs: number };
  };
};

describe('attempt counter', () => {
  it('lets max attempts through per key and window, counts nothing it refuses, and opens again when the window ends', () => {
    let time = 1_000;
    const counter = createAttemptCounter({ windowMs: 60_000, now: () => time });
    const account = { key: 'account|a', max: 2 };
    const address = { key: 'address|1', max: 3 };
    expect(counter.attempt([address, account]).allowed).toBe(true);
    time += 10_000;
    expect(counter.attempt([address, account]).allowed).toBe(true);
    // The clock stands at 11,000 and the window opened at 1,000, so it ends at 61,000 and 50,000
    // remain. The account is full at 2 of 2, while the address has used 2 of 3.
    expect(counter.attempt([address, account])).toEqual({ allowed: false, retryAfterMs: 50_000 });
    // The refused attempt did not use up the address's third attempt.
    expect(counter.attempt([address, { key: 'account|b', max: 2 }]).allowed).toBe(true);
    expect(counter.attempt([address, { key: 'account|c', max: 2 }])).toEqual({ allowed: false, retryAfterMs: 50_000 });
    // Exactly 1,000 + 60,000: the window's last instant already belongs to the next one.
    time = 61_000;
    expect(counter.attempt([address, account]).allowed).toBe(true);
  });
});

// A server of its own with the limit on, a small one, and a window of a few seconds.
const WINDOW_SECONDS = 3;
let server: DevServer;

beforeAll(async () => {
  // These values are spread last into the server's environment, so they override the 'false' that
  // switches the limit off for other suites.
  server = await startDevServer(inject('seededFolder'), {
    AUTH_RATE_LIMIT: 'true',
    AUTH_RATE_LIMIT_MAX: '3',
    AUTH_RATE_LIMIT_ADDRESS_MAX: '8',
    AUTH_RATE_LIMIT_WINDOW: String(WINDOW_SECONDS),
  });
});

afterAll(async () => {
  // `server` is still unset if the start failed; the `?.` keeps that error from being followed by
  // a second one.
  await server?.stop();
});

/** Sends JSON from a chosen loopback address, so that each test has address counters of its own. */
function send(method: string, path: string, json: unknown, from: string, token?: string): Promise<{ status: number; body: any; retryAfter?: string }> {
  const url = new URL(server.origin);
  const body = JSON.stringify(json);
  const headers: Record<string, string | number> = { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method, localAddress: from, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += String(chunk)));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined, retryAfter: res.headers['retry-after'] as string | undefined }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const post = (path: string, json: unknown, from: string) => send('POST', path, json, from);

let accounts = 0;
async function signUp(from: string) {
  accounts += 1;
  const email = `limit.${Date.now().toString(36)}.${accounts}@example.com`;
  const reply = await post(
    '/api/auth/local/register',
    { email, username: `limit-${Date.now()}-${accounts}`, password: 'secret5', passwordConfirmation: 'secret5', name: 'Limit Test' },
    from,
  );
  expect(reply.status).toBe(200);
  return email;
}

describe('sign-in attempts', () => {
  it('are counted per account, whatever the path spelling or extra fields, without locking out other accounts', async () => {
    const victim = await signUp('127.0.0.10');
    const bystander = await signUp('127.0.0.10');
    const from = '127.0.0.11';
    const wrong = [
      ['/api/auth/local', { identifier: victim, password: 'wrong-1', email: 'fresh.1@example.com' }],
      ['/api/auth/local/', { identifier: `  ${victim.toUpperCase()} `, password: 'wrong-2', email: 'fresh.2@example.com' }],
      ['/api/auth/Local', { identifier: victim, password: 'wrong-3', email: 'fresh.3@example.com' }],
    ] as const;
    for (const [path, body] of wrong) {
      const reply = await post(path, body, from);
      expect(reply.status).toBe(400);
      expect(reply.body.error.message).toBe('Invalid identifier or password');
    }
    const locked = await post('/api/auth/local/', { identifier: victim, password: 'secret5', email: 'fresh.4@example.com' }, from);
    expect(locked.status).toBe(429);
    expect(locked.body.error).toMatchObject({ status: 429, name: 'RateLimitError' });
    expect(Number(locked.retryAfter)).toBeGreaterThan(0);
    expect((await post('/api/auth/local', { identifier: bystander, password: 'secret5' }, from)).status).toBe(200);
    // Another address does not lift the account's limit.
    expect((await post('/api/auth/local', { identifier: victim, password: 'secret5' }, '127.0.0.12')).status).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, WINDOW_SECONDS * 1000 + 200));
    const after = await post('/api/auth/local', { identifier: victim, password: 'secret5' }, from);
    expect(after.status).toBe(200);
    expect(typeof after.body.jwt).toBe('string');
  });

  it('from one address are capped across accounts, higher than per account', async () => {
    const from = '127.0.0.13';
    for (let index = 0; index < 8; index += 1) {
      // A new identifier each time keeps every account at one attempt, so only the address's limit
      // of 8 can fill up.
      expect((await post('/api/auth/local', { identifier: `nobody.${index}.${Date.now()}@example.com`, password: 'x1234' }, from)).status).toBe(400);
    }
    expect((await post('/api/auth/local', { identifier: `nobody.last.${Date.now()}@example.com`, password: 'x1234' }, from)).status).toBe(429);
    expect((await post('/api/auth/local', { identifier: `nobody.other.${Date.now()}@example.com`, password: 'x1234' }, '127.0.0.14')).status).toBe(400);
  });
});

describe('password reset and sign-up attempts', () => {
  it('are counted per e-mail, lower-cased and trimmed', async () => {
    const from = '127.0.0.15';
    const email = `reset.${Date.now()}@example.com`;
    // Strapi itself refuses the blank-padded spelling (400), but it counts against the same e-mail.
    const spellings = [
      [email, 200],
      [email.toUpperCase(), 200],
      [`  ${email} `, 400],
    ] as const;
    for (const [spelling, status] of spellings) {
      expect((await post('/api/auth/forgot-password', { email: spelling }, from)).status).toBe(status);
    }
    expect((await post('/api/auth/forgot-password/', { email }, from)).status).toBe(429);
    expect((await post('/api/auth/forgot-password', { email: `other.${email}` }, from)).status).toBe(200);
  });

  it('of one e-mail are limited when signing up', async () => {
    const from = '127.0.0.16';
    const email = `taken.${Date.now()}@example.com`;
    const attempt = (index: number) =>
      post(
        '/api/auth/local/register',
        {
          email: index === 1 ? email.toUpperCase() : email,
          username: `taken-${Date.now()}-${index}`,
          password: 'secret5',
          passwordConfirmation: 'secret5',
          name: 'Taken',
        },
        from,
      );
    expect((await attempt(0)).status).toBe(200);
    expect((await attempt(1)).status).toBe(400);
    expect((await attempt(2)).status).toBe(400);
    expect((await attempt(3)).status).toBe(429);
  });
});

describe('attempts with the current password', () => {
  it('share one counter for e-mail and password changes; other profile saves are not counted', async () => {
    const from = '127.0.0.17';
    const email = await signUp(from);
    const { body } = await post('/api/auth/local', { identifier: email, password: 'secret5' }, from);
    const token = body.jwt as string;
    const stamp = Date.now();
    const moveTo = (index: number) => `moved.${stamp}.${index}@example.com`;
    // saves that keep the address (the account form sends it every time) are not attempts
    for (let index = 0; index < 5; index += 1) {
      expect((await send('PUT', '/api/user/me', { email: email.toUpperCase(), name: `Save ${index}` }, from, token)).status).toBe(200);
    }
    expect((await send('PUT', '/api/user/me', { email: moveTo(1), currentPassword: 'wrong-1' }, from, token)).status).toBe(400);
    expect((await send('PUT', '/api/user/me', { email: moveTo(2), currentPassword: 'wrong-2' }, from, token)).status).toBe(400);
    const guess = { currentPassword: 'wrong-3', password: 'newsecret', passwordConfirmation: 'newsecret' };
    expect((await send('POST', '/api/auth/change-password', guess, from, token)).status).toBe(400);
    const locked = await send('PUT', '/api/user/me', { email: moveTo(3), currentPassword: 'secret5' }, from, token);
    expect(locked.status).toBe(429);
    expect(Number(locked.retryAfter)).toBeGreaterThan(0);
    expect((await send('POST', '/api/auth/change-password', { ...guess, currentPassword: 'secret5' }, '127.0.0.18', token)).status).toBe(429);
    expect((await send('PUT', '/api/user/me', { name: 'Still Saving' }, from, token)).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, WINDOW_SECONDS * 1000 + 200));
    const moved = await send('PUT', '/api/user/me', { email: moveTo(4), currentPassword: 'secret5' }, from, token);
    expect(moved.status).toBe(200);
    expect(moved.body.email).toBe(moveTo(4));
  });
});
