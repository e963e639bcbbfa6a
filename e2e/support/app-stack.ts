// Everything a browser run needs: a freshly seeded dev server, the app built against it and a
// static server for the build. Shared by the browser tests and the bench.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedFolder, startDevServer, type DevServer } from '../../server/test/support/dev-server';
import { serveStatic, type StaticServer } from './static-server';

export const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface AppStack {
  /** the built app's address, ending in a slash */
  readonly appUrl: string;
  /** the dev server's origin followed by /api/ */
  readonly api: string;
  /** the dev server's origin */
  readonly origin: string;
  /** the built app's folder */
  readonly distDir: string;
  /** where the dev server writes its mails */
  readonly mailLog: string;
  /** the dev server's SQLite file, for test-side writes no route may make; '' on PostgreSQL */
  readonly databaseFile: string;
  stop(): Promise<void>;
}

/**
 * Builds the app into a folder with the given build settings; the output is shown only on failure.
 * @param sourceDir the app's tree, this checkout unless given (the bench builds other commits)
 */
export function buildApp(outDir: string, env: Record<string, string>, sourceDir: string = rootDir): Promise<void> {
  const vite = join(dirname(createRequire(join(rootDir, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');
  return new Promise((resolveBuild, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: sourceDir,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolveBuild() : reject(new Error(`vite build in ${sourceDir} failed (${code}):\n${output}`))));
  });
}

/** @param options.listings how many listings the seed makes (its own default when absent) */
export async function startAppStack(options: { listings?: number } = {}): Promise<AppStack> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
    cleanups.length = 0;
  };
  try {
    const seeded = await seedFolder(options.listings);
    cleanups.push(() => rmSync(seeded, { recursive: true, force: true }));
    const server: DevServer = await startDevServer(seeded);
    cleanups.push(() => server.stop());
    const distDir = mkdtempSync(join(tmpdir(), 'dorvan-app-'));
    cleanups.push(() => rmSync(distDir, { recursive: true, force: true }));
    await buildApp(distDir, { VITE_API_URL: server.api, VITE_STATIC_URL: server.origin });
    const web: StaticServer = await serveStatic(distDir);
    cleanups.push(() => web.stop());
    return { appUrl: web.url, api: server.api, origin: server.origin, distDir, mailLog: server.mailLog, databaseFile: server.databaseFile, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
