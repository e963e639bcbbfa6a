// @ts-check
'use strict';

// Starts the dev server (no admin build, no TypeScript compilation: start-up takes a few seconds).
process.env.NODE_ENV = process.env.NODE_ENV || 'development';
process.env.STRAPI_TELEMETRY_DISABLED = 'true';
process.env.STRAPI_DISABLE_UPDATE_NOTIFICATION = 'true';

const fs = require('node:fs');
const path = require('node:path');
const strapiFactory = /** @type {(options: { appDir: string, distDir: string }) => any} */ (/** @type {unknown} */ (require('@strapi/strapi')));
const { uploadsDir } = require('../src/settings');

const appDir = path.resolve(__dirname, '..');

async function main() {
  fs.mkdirSync(uploadsDir(), { recursive: true });
  const app = strapiFactory({ appDir, distDir: appDir });
  // The stock banner talks about the admin panel, which is off here.
  app.startupLogger.logStartupMessage = () => {};
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await app.destroy().catch(() => {});
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.start();
  const { host, port } = app.config.get('server');
  console.log(`Marketplace dev server listening on http://${host}:${port}/api/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
