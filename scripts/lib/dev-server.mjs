// Shared steps of the dev start-up scripts: install the server's packages, seed, run children.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const serverDir = join(rootDir, 'server');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs a command to its end with inherited output; rejects on a non-zero exit. */
export function run(command, args, options = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: rootDir, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => (code === 0 ? resolveRun() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`))));
  });
}

/** Installs the server's own packages on a fresh clone (they are not part of the root install). */
export async function ensureServerDependencies() {
  if (existsSync(join(serverDir, 'node_modules', '@strapi', 'strapi', 'package.json'))) return;
  console.log("Installing the dev server's packages (first run only, about two minutes)...");
  const lockfile = existsSync(join(serverDir, 'package-lock.json'));
  await run(npm, [lockfile ? 'ci' : 'install', '--prefix', 'server', '--no-audit', '--no-fund']);
}

function settings() {
  const require = createRequire(join(serverDir, 'package.json'));
  return require('./src/settings.js');
}

/** True when the SQLite database and the uploaded pictures are there. */
export function isSeeded() {
  if (process.env.DATABASE_URL) return true;
  const { sqliteFilename, uploadsDir } = settings();
  return existsSync(sqliteFilename()) && existsSync(uploadsDir());
}

export function seed() {
  return run(process.execPath, ['scripts/seed.js'], { cwd: serverDir });
}

/**
 * Starts the dev server and resolves once it listens, with the child process.
 * @returns {Promise<import('node:child_process').ChildProcess>}
 */
export function startServer() {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, ['scripts/serve.js'], { cwd: serverDir, stdio: ['ignore', 'pipe', 'inherit'] });
    let ready = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!ready && String(chunk).includes('listening on')) {
        ready = true;
        resolveStart(child);
      }
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`The dev server stopped during start-up (exit ${code})`));
    });
  });
}

/**
 * Stops the given children on Ctrl-C or when one of them ends, then exits.
 * @param {import('node:child_process').ChildProcess[]} children
 */
export function superviseChildren(children) {
  let stopping = false;
  const stopAll = (code) => {
    if (stopping) return;
    stopping = true;
    const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
    let left = running.length;
    if (left === 0) process.exit(code);
    for (const child of running) {
      child.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(code);
      });
      child.kill('SIGTERM');
    }
    // A child that ignores the request is ended after a grace period.
    setTimeout(() => {
      for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
      process.exit(code);
    }, 5000).unref();
  };
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  for (const child of children) child.on('exit', (code) => stopAll(stopping ? 0 : (code ?? 1)));
}
