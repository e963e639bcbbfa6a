// Starts the dev server as a child process on a free loopback port, with its own database,
// uploads folder and mail log in a temporary folder. The database is a SQLite file there, or with
// TEST_DATABASE=postgres a database of its own on TEST_DATABASE_URL (see ./postgres).
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDatabase, databaseUrl, dropDatabase, newDatabaseName, usePostgres } from './postgres';

export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface DevServer {
  /** origin followed by /api/ */
  readonly api: string;
  readonly origin: string;
  /** the SQLite file, or '' on PostgreSQL */
  readonly databaseFile: string;
  /** the PostgreSQL connection string, or '' on SQLite */
  readonly databaseUrl: string;
  readonly mailLog: string;
  /** everything the server printed so far */
  output(): string;
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))));
    });
  });
}

function baseEnv(folder: string, extra: Record<string, string>): NodeJS.ProcessEnv {
  return {
    ...process.env,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    DATABASE_FILENAME: join(folder, 'data.db'),
    // a DATABASE_URL of the caller's own must not send the suite to another database
    DATABASE_URL: '',
    PUBLIC_DIR: join(folder, 'public'),
    MAIL_LOG: join(folder, 'mail.log'),
    AUTH_RATE_LIMIT: 'false',
    ...extra,
  };
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, args, { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('exit', (code) => (code === 0 ? resolveRun(output) : reject(new Error(`${args.join(' ')} failed:\n${output}`))));
  });
}

/** The PostgreSQL database of a seeded folder, named in a file there. */
export function seededDatabase(seeded: string): string {
  return readFileSync(join(seeded, 'database'), 'utf8').trim();
}

/** Seeds a fresh database into a new temporary folder and returns the folder. */
export async function seedFolder(listings?: number): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'dorvan-server-'));
  const args = ['scripts/seed.js', ...(listings === undefined ? [] : ['--listings', String(listings)])];
  const extra: Record<string, string> = {};
  if (usePostgres) {
    const name = newDatabaseName();
    writeFileSync(join(folder, 'database'), name);
    await createDatabase(name);
    extra.DATABASE_URL = databaseUrl(name);
  }
  await run(args, baseEnv(folder, extra));
  return folder;
}

/** Removes a seeded folder and its database. */
export async function removeSeeded(seeded: string): Promise<void> {
  if (usePostgres) await dropDatabase(seededDatabase(seeded));
  rmSync(seeded, { recursive: true, force: true });
}

function waitForListening(child: ChildProcess, log: () => string): Promise<void> {
  return new Promise((resolveWait, reject) => {
    const timer = setTimeout(() => reject(new Error(`dev server did not start:\n${log()}`)), 60_000);
    child.stdout?.on('data', (chunk) => {
      if (String(chunk).includes('listening on')) {
        clearTimeout(timer);
        resolveWait();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}:\n${log()}`));
    });
  });
}

/**
 * Starts a server on a copy of a seeded folder's database; it serves and stores uploads in that folder.
 * @param seeded a folder made by `seedFolder`
 */
export async function startDevServer(seeded: string, extraEnv: Record<string, string> = {}): Promise<DevServer> {
  const folder = mkdtempSync(join(tmpdir(), 'dorvan-run-'));
  let database = '';
  if (usePostgres) {
    database = newDatabaseName();
    await createDatabase(database, seededDatabase(seeded));
  } else {
    copyFileSync(join(seeded, 'data.db'), join(folder, 'data.db'));
  }
  const cleanUp = async () => {
    if (database) await dropDatabase(database);
    rmSync(folder, { recursive: true, force: true });
  };
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const url = database ? databaseUrl(database) : '';
  const env = baseEnv(folder, { PORT: String(port), PUBLIC_URL: origin, PUBLIC_DIR: join(seeded, 'public'), DATABASE_URL: url, ...extraEnv });
  const child = spawn(process.execPath, ['scripts/serve.js'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  try {
    await waitForListening(child, () => output);
  } catch (error) {
    if (child.exitCode === null) child.kill('SIGTERM');
    await cleanUp();
    throw error;
  }
  return {
    api: `${origin}/api/`,
    origin,
    databaseFile: database ? '' : join(folder, 'data.db'),
    databaseUrl: url,
    mailLog: join(folder, 'mail.log'),
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolveExit) => child.once('exit', resolveExit));
        child.kill('SIGTERM');
        await exited;
      }
      await cleanUp();
    },
  };
}
