// The PostgreSQL pass of the server suite: with TEST_DATABASE=postgres every seeded folder and every
// server gets a database of its own on the PostgreSQL named by TEST_DATABASE_URL (a role that may
// create databases; the database the URL names is used only to create and drop the others).
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface PgClient {
  connect(): Promise<void>;
  query(sql: string, params?: unknown[]): Promise<{ rows: Record<string, unknown>[] }>;
  end(): Promise<void>;
}

const require = createRequire(`${serverDir}/package.json`);
const { Client } = require('pg') as { Client: new (options: { connectionString: string }) => PgClient };

export const usePostgres = process.env.TEST_DATABASE === 'postgres';

// One prefix per run, shared with the test workers through the environment they inherit, so that the
// run's databases can all be dropped at its end, even those a failed test left behind.
const runPrefix = (process.env.TEST_DATABASE_RUN ??= `dorvan_test_${randomBytes(4).toString('hex')}`);

function adminUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_DATABASE=postgres needs TEST_DATABASE_URL, the connection string of a role that may create databases');
  return url;
}

/** Database names go into SQL as identifiers, so only names of this shape are ever used. */
function checkedName(name: string): string {
  if (!/^[a-z0-9_]{1,63}$/.test(name)) throw new Error(`not a test database name: ${name}`);
  return name;
}

export function newDatabaseName(): string {
  return checkedName(`${runPrefix}_${randomBytes(6).toString('hex')}`);
}

/** The connection string of one of the run's databases on the same server and role. */
export function databaseUrl(name: string): string {
  const url = new URL(adminUrl());
  url.pathname = `/${checkedName(name)}`;
  return url.toString();
}

export async function connect(url: string): Promise<PgClient> {
  const client = new Client({ connectionString: url });
  await client.connect();
  return client;
}

async function withAdmin<T>(work: (client: PgClient) => Promise<T>): Promise<T> {
  const client = await connect(adminUrl());
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** Creates an empty database, or a copy of `template` (which nobody may be connected to). */
export function createDatabase(name: string, template?: string): Promise<void> {
  const copy = template ? ` TEMPLATE "${checkedName(template)}"` : '';
  return withAdmin(async (client) => {
    await client.query(`CREATE DATABASE "${checkedName(name)}"${copy}`);
  });
}

export function dropDatabase(name: string): Promise<void> {
  return withAdmin(async (client) => {
    await client.query(`DROP DATABASE IF EXISTS "${checkedName(name)}" WITH (FORCE)`);
  });
}

/** Drops every database of this run. */
export function dropRunDatabases(): Promise<void> {
  return withAdmin(async (client) => {
    const { rows } = await client.query('SELECT datname FROM pg_database WHERE starts_with(datname, $1)', [`${runPrefix}_`]);
    for (const row of rows) await client.query(`DROP DATABASE IF EXISTS "${checkedName(String(row.datname))}" WITH (FORCE)`);
  });
}
