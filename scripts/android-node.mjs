// @ts-check
// A Node new enough for the Capacitor CLI: the running one when it is, otherwise Node 24 from the
// npm registry (the package node-<platform>-<arch>), installed once into node_modules/.cache.
//
// Not a devDependency: that package's `bin` is named `node`, so npm would put it in front of the
// system Node for every script, and it installs only on its own platform, which would break
// `npm ci` everywhere else. Under node_modules it goes away with `npm ci` and is fetched again,
// pinned to the major version, by the next sync.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const CLI_NODE_MAJOR = 24;

/** @param {string} version e.g. "v24.1.0" */
export function majorOf(version) {
  const match = /^v?(\d+)\./.exec(version.trim());
  return match ? Number(match[1]) : 0;
}

/** The registry package that holds Node for this machine, and the binary inside it. */
export function nodePackage(platform = process.platform, arch = process.arch) {
  const os = platform === 'win32' ? 'win' : platform;
  return {
    name: `node-${os}-${arch}`,
    binary: platform === 'win32' ? join('bin', 'node.exe') : join('bin', 'node'),
  };
}

/** @param {string} node */
function versionOf(node) {
  const result = spawnSync(node, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/**
 * The path of a Node binary of at least the CLI's major version.
 * @param {string} root the repository
 */
export function cliNode(root) {
  if (majorOf(process.version) >= CLI_NODE_MAJOR) return process.execPath;
  const cache = join(root, 'node_modules', '.cache', `node-${CLI_NODE_MAJOR}`);
  const { name, binary } = nodePackage();
  const node = join(cache, 'node_modules', name, binary);
  if (existsSync(node) && majorOf(versionOf(node)) === CLI_NODE_MAJOR) return node;

  console.log(`Node ${process.version} is older than the Capacitor CLI needs; installing ${name}@${CLI_NODE_MAJOR} from the npm registry`);
  mkdirSync(cache, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(
    npm,
    ['install', '--prefix', cache, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel', 'error', `${name}@${CLI_NODE_MAJOR}`],
    { stdio: 'inherit', shell: process.platform === 'win32' },
  );
  if (install.status !== 0 || !existsSync(node)) {
    throw new Error(`could not install ${name}@${CLI_NODE_MAJOR}; install Node ${CLI_NODE_MAJOR} or later and run the sync with it`);
  }
  const installed = versionOf(node);
  if (majorOf(installed) !== CLI_NODE_MAJOR) throw new Error(`${node} reports ${installed || 'no version'}`);
  return node;
}
