import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startDevServer } from './support/dev-server';

const require = createRequire(import.meta.url);
const settings = require('../src/settings.js') as {
  googleSettings(): { clientIds: string[]; devMode: boolean };
  publicUrl(): string;
  resetPasswordUrl(): string;
  databaseConfig(): { connection: { client: string; connection: Record<string, unknown> } };
  secrets(): { jwtSecret: string; appKeys: string[] };
  developmentSecretsInUse(): string[];
  refuseDevelopmentSecrets(): void;
};

const SECRETS = ['JWT_SECRET', 'APP_KEYS', 'ADMIN_JWT_SECRET', 'API_TOKEN_SALT', 'TRANSFER_TOKEN_SALT'];
const KEYS = ['NODE_ENV', 'GOOGLE_CLIENT_ID', 'GOOGLE_DEV_MODE', 'PUBLIC_URL', 'RESET_PASSWORD_URL', 'PORT', 'DATABASE_URL', 'DATABASE_SSL', ...SECRETS];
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
    [
      { GOOGLE_CLIENT_ID: 'a.apps.googleusercontent.com, b.apps.googleusercontent.com', GOOGLE_DEV_MODE: 'true' },
      ['a.apps.googleusercontent.com', 'b.apps.googleusercontent.com'],
      false,
    ],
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

  it.each([
    [{}, 'http://127.0.0.1:5173/auth/reset_password'],
    [{ RESET_PASSWORD_URL: 'https://cars.example.com/auth/reset_password' }, 'https://cars.example.com/auth/reset_password'],
  ])('password reset address with %j is %s', (env, url) => {
    withEnv(env);
    expect(settings.resetPasswordUrl()).toBe(url);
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

describe('secrets outside development', () => {
  const own = {
    JWT_SECRET: 'a-long-random-jwt-secret',
    APP_KEYS: 'key-one,key-two',
    ADMIN_JWT_SECRET: 'admin-secret',
    API_TOKEN_SALT: 'api-salt',
    TRANSFER_TOKEN_SALT: 'transfer-salt',
  };

  it.each<[Record<string, string | undefined>, string[], boolean]>([
    [{}, SECRETS, false],
    [{ NODE_ENV: 'development' }, SECRETS, false],
    [{ NODE_ENV: 'test' }, SECRETS, false],
    [{ NODE_ENV: 'production' }, SECRETS, true],
    [{ NODE_ENV: 'staging', ...own }, [], false],
    [{ NODE_ENV: 'production', ...own, JWT_SECRET: 'dev-jwt-secret-change-me' }, ['JWT_SECRET'], true],
    [{ NODE_ENV: 'production', ...own, APP_KEYS: 'key-one, dev-app-key-2' }, ['APP_KEYS'], true],
    [{ NODE_ENV: 'production', ...own, APP_KEYS: ' , ' }, ['APP_KEYS'], true],
    [{ NODE_ENV: 'production', ...own, API_TOKEN_SALT: '', TRANSFER_TOKEN_SALT: undefined }, ['API_TOKEN_SALT', 'TRANSFER_TOKEN_SALT'], true],
  ])('with %j the development values in use are %j; start refused: %s', (env, names, refused) => {
    withEnv(env);
    expect(settings.developmentSecretsInUse()).toEqual(names);
    const refusal = () => settings.refuseDevelopmentSecrets();
    if (refused) expect(refusal).toThrow(`these settings still hold their built-in development values: ${names.join(', ')}.`);
    else expect(refusal).not.toThrow();
  });

  it.each<[Record<string, string | undefined>, boolean]>([
    [{ NODE_ENV: 'production', ...own, GOOGLE_DEV_MODE: 'true' }, true],
    [{ NODE_ENV: 'production', ...own, GOOGLE_DEV_MODE: 'true', GOOGLE_CLIENT_ID: 'a.apps.googleusercontent.com' }, false],
    [{ NODE_ENV: 'production', ...own }, false],
    [{ NODE_ENV: 'development', GOOGLE_DEV_MODE: 'true' }, false],
  ])('with %j the Google test accounts refuse the start: %s', (env, refused) => {
    withEnv(env);
    const refusal = () => settings.refuseDevelopmentSecrets();
    if (refused) expect(refusal).toThrow('GOOGLE_DEV_MODE accepts the Google test accounts');
    else expect(refusal).not.toThrow();
  });

  it('are what the configuration uses', () => {
    withEnv({ NODE_ENV: 'production', ...own });
    expect(settings.secrets()).toMatchObject({ jwtSecret: 'a-long-random-jwt-secret', appKeys: ['key-one', 'key-two'] });
  });

  it('stop a real start in production on the development values, and not on its own', async () => {
    const refused = startDevServer(inject('seededFolder'), {
      NODE_ENV: 'production',
      JWT_SECRET: '',
      APP_KEYS: '',
      ...Object.fromEntries(SECRETS.slice(2).map((name) => [name, 'set'])),
    });
    await expect(refused).rejects.toThrow(
      /Refusing to start with NODE_ENV=production: these settings still hold their built-in development values: JWT_SECRET, APP_KEYS\./,
    );
    const started = await startDevServer(inject('seededFolder'), { NODE_ENV: 'production', ...own });
    try {
      const reply = await fetch(`${started.api}categories`);
      expect(reply.status).toBe(200);
    } finally {
      await started.stop();
    }
  }, 60_000);
});
