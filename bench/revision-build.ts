// The app of another commit, for A/B runs: its files unpacked from git into a temporary folder
// (the working tree and its index are left alone), built with this checkout's installed packages.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rootDir } from '../e2e/support/app-stack';

export interface RevisionTree {
  /** the commit the revision named */
  readonly commit: string;
  readonly dir: string;
  remove(): void;
}

/** Unpacks `revision` (anything git names a commit by) into a temporary folder. */
export function unpackRevision(revision: string): RevisionTree {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], { cwd: rootDir, encoding: 'utf8' }).trim();
  const dir = mkdtempSync(join(tmpdir(), 'dorvan-rev-'));
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', commit], { cwd: rootDir, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
    symlinkSync(join(rootDir, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { commit, dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Builds the app found in `sourceDir` into `outDir`; the output is shown only on failure. */
export function buildAppIn(sourceDir: string, outDir: string, env: Record<string, string>): Promise<void> {
  const vite = join(rootDir, 'node_modules', 'vite', 'bin', 'vite.js');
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
