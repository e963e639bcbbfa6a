// The app of another commit, for A/B runs: its files unpacked from git into a temporary folder
// (the working tree and its index are left alone), built with this checkout's installed packages.
import { execFileSync } from 'node:child_process';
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
