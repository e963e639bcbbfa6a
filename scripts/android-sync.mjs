// @ts-check
// Builds the web app for the Android app and syncs it into android/ with the Capacitor CLI.
//
//   npm run android:sync                 build, then sync
//   npm run android:sync -- --no-build   sync the build already in dist/
//
// Build settings come from the environment and the .env files, as for `npm run build`. Without a
// server address the app talks to the dev server on the computer as the Android emulator sees it.
// Firebase is on exactly when android/app/google-services.json exists.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cliNode } from './android-node.mjs';

export const ANDROID_APP_ID = 'com.dorvan.app';

/** The dev server on the computer, as the Android emulator reaches it. */
export const EMULATOR_DEFAULTS = Object.freeze({
  VITE_API_URL: 'http://10.0.2.2:1337/api/',
  VITE_STATIC_URL: 'http://10.0.2.2:1337',
});

const FIREBASE_VARIABLES = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

/**
 * The Firebase build settings that a google-services.json gives the app with this id.
 * @param {any} services the parsed file
 * @param {string} appId
 * @returns {Record<string, string>}
 */
export function firebaseEnv(services, appId) {
  const clients = Array.isArray(services?.client) ? services.client : [];
  const client = clients.find((/** @type {any} */ entry) => entry?.client_info?.android_client_info?.package_name === appId);
  if (!client) throw new Error(`google-services.json has no Android app with the id ${appId}`);
  const settings = {
    VITE_FIREBASE_API_KEY: client.api_key?.[0]?.current_key,
    VITE_FIREBASE_APP_ID: client.client_info?.mobilesdk_app_id,
    VITE_FIREBASE_MESSAGING_SENDER_ID: services.project_info?.project_number,
    VITE_FIREBASE_PROJECT_ID: services.project_info?.project_id,
    VITE_FIREBASE_STORAGE_BUCKET: services.project_info?.storage_bucket,
  };
  /** @type {Record<string, string>} */
  const present = {};
  for (const [name, value] of Object.entries(settings)) if (typeof value === 'string' && value !== '') present[name] = value;
  const missing = FIREBASE_VARIABLES.slice(0, 4).filter((name) => !(name in present));
  if (missing.length > 0) throw new Error(`google-services.json lacks what gives ${missing.join(', ')}`);
  return present;
}

/**
 * The build settings of the Android bundle: the given ones, the emulator's dev server where no
 * server is set, and Firebase from google-services.json only (settings without the file would
 * turn on plugins the app does not carry).
 * @param {Record<string, string | undefined>} env
 * @param {any} googleServices the parsed google-services.json, or undefined
 * @returns {Record<string, string>}
 */
export function androidBuildEnv(env, googleServices) {
  /** @type {Record<string, string>} */
  const result = {};
  for (const [name, value] of Object.entries(env)) if (value !== undefined) result[name] = value;
  for (const [name, value] of Object.entries(EMULATOR_DEFAULTS)) if (!result[name]?.trim()) result[name] = value;
  for (const name of FIREBASE_VARIABLES) delete result[name];
  return googleServices === undefined ? result : { ...result, ...firebaseEnv(googleServices, ANDROID_APP_ID) };
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: Record<string, string> }} options
 */
function run(command, args, options) {
  const result = spawnSync(command, args, { ...options, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed (${result.status ?? result.signal})`);
}

async function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const build = !process.argv.includes('--no-build');
  const { loadEnv } = await import('vite');
  const servicesFile = join(root, 'android', 'app', 'google-services.json');
  const googleServices = existsSync(servicesFile) ? JSON.parse(readFileSync(servicesFile, 'utf8')) : undefined;
  const given = { ...loadEnv('production', root, ''), ...process.env };
  const env = androidBuildEnv(given, googleServices);

  const dropped = FIREBASE_VARIABLES.filter((name) => given[name]?.trim());
  if (!googleServices && dropped.length > 0) {
    console.warn(`No android/app/google-services.json: ${dropped.join(', ')} left out, the app runs without Firebase`);
  }
  if (!env['VITE_APP_URL']?.trim()) {
    console.warn('VITE_APP_URL is not set: shared links point at the app itself and open nowhere else');
  }
  console.log(`Android bundle against ${env['VITE_API_URL']}, Firebase ${googleServices ? 'on' : 'off'}`);

  const require = createRequire(join(root, 'package.json'));
  if (build) {
    const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
    run(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, env });
  }
  const cli = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
  run(cliNode(root), [cli, 'sync', 'android'], { cwd: root, env });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
