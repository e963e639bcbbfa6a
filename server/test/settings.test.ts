import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('../src/settings.js') as {
  googleSettings(): { clientIds: string[]; devMode: boolean };
  publicUrl(): string;
  databaseConfig(): { connection: { client: string; connection: Record<string, unknown> } };
};

const KEYS = ['NODE_ENV', 'GOOGLE_CLIENT_ID', 'GOOGLE_DEV_MODE', 'PUBLIC_URL', 'PORT', 'DATABASE_URL', 'DATABASE_SSL'];
const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));

function withEnv(env: Record<string, string | undefined>) {
  for (const key of KEYS) {
    const value = key in env ? env[key] : undefined;
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
}

afterEach(() => withEnv(saved));

describe('Google sign-in mode', () => {
  it.each([
    [{}, [], true],
    [{ NODE_ENV: 'development' }, [], true],
    [{ NODE_ENV: 'production' }, [], false],
    [{ NODE_ENV: 'test' }, [], false],
    [{ NODE_ENV: 'production', GOOGLE_DEV_MODE: 'true' }, [], true],
    [{ NODE_ENV: 'development', GOOGLE_DEV_MODE: 'false' }, [], false],
    [{ GOOGLE_CLIENT_ID: 'a.apps.googleusercontent.com, b.apps.googleusercontent.com', GOOGLE_DEV_MODE: 'true' }, ['a.apps.googleusercontent.com', 'b.apps.googleusercontent.com'], false],
  ])('with %j: client ids %j, test accounts %s', (env, clientIds, devMode) => {
    withEnv(env);
    expect(settings.googleSettings()).toMatchObject({ clientIds, devMode });
  });
});

describe('server settings', () => {
  it.each([
    [{}, 'http://localhost:1337'],
    [{ PORT: '4000' }, 'http://localhost:4000'],
    [{ PUBLIC_URL: 'https://cars.example.com/' }, 'https://cars.example.com'],
  ])('public URL with %j is %s', (env, url) => {
    withEnv(env);
    expect(settings.publicUrl()).toBe(url);
  });

  it('uses PostgreSQL when DATABASE_URL is set, SQLite otherwise', () => {
    withEnv({});
    expect(settings.databaseConfig().connection.client).toBe('sqlite');
    withEnv({ DATABASE_URL: 'postgres://dorvan:secret@127.0.0.1:5432/dorvan', DATABASE_SSL: 'true' });
    expect(settings.databaseConfig().connection).toMatchObject({
      client: 'postgres',
      connection: { connectionString: 'postgres://dorvan:secret@127.0.0.1:5432/dorvan', ssl: { rejectUnauthorized: true } },
    });
  });
});
