// Starts the dev server as a child process on a free loopback port, with its own database,
// uploads folder and mail log in a temporary folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface DevServer {
  /** origin followed by /api/ */
  readonly api: string;
  readonly origin: string;
  readonly databaseFile: string;
  readonly mailLog: string;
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

/** Seeds a fresh database into a new temporary folder and returns the folder. */
export async function seedFolder(listings?: number): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'dorvan-server-'));
  const args = ['scripts/seed.js', ...(listings === undefined ? [] : ['--listings', String(listings)])];
  await run(args, baseEnv(folder, {}));
  return folder;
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
  copyFileSync(join(seeded, 'data.db'), join(folder, 'data.db'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = baseEnv(folder, { PORT: String(port), PUBLIC_URL: origin, PUBLIC_DIR: join(seeded, 'public'), ...extraEnv });
  const child = spawn(process.execPath, ['scripts/serve.js'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  await waitForListening(child, () => output);
  return {
    api: `${origin}/api/`,
    origin,
    databaseFile: join(folder, 'data.db'),
    mailLog: join(folder, 'mail.log'),
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolveExit) => child.once('exit', resolveExit));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
