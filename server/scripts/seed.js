// @ts-check
'use strict';

// Resets the database and the uploads, then fills them with the sample marketplace.
process.env.NODE_ENV = process.env.NODE_ENV || 'development';
process.env.STRAPI_TELEMETRY_DISABLED = 'true';
process.env.STRAPI_DISABLE_UPDATE_NOTIFICATION = 'true';
// Picture drawing runs on the libuv thread pool.
process.env.UV_THREADPOOL_SIZE = process.env.UV_THREADPOOL_SIZE || '12';

const fs = require('node:fs');
const path = require('node:path');
const strapiFactory = /** @type {(options: { appDir: string, distDir: string }) => any} */ (/** @type {unknown} */ (require('@strapi/strapi')));
const { seed } = require('../src/seed/seed');
const { uploadsDir, sqliteFilename, databaseConfig, allowsDevelopmentSecrets } = require('../src/settings');

const appDir = path.resolve(__dirname, '..');
/** The seeded accounts' password unless DEMO_PASSWORD is set; refused outside development and the tests. */
const DEMO_PASSWORD = 'demo1234';

async function resetDatabase() {
  const config = databaseConfig();
  if (config.connection.client === 'sqlite') {
    const file = sqliteFilename();
    for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    fs.mkdirSync(path.dirname(file), { recursive: true });
    return;
  }
  // PostgreSQL: the seed owns the database named by DATABASE_URL and starts it from scratch.
  const { Client } = /** @type {any} */ (require('pg'));
  const client = new Client(config.connection.connection);
  await client.connect();
  try {
    await client.query('DROP SCHEMA IF EXISTS public CASCADE; CREATE SCHEMA public;');
  } finally {
    await client.end();
  }
}

async function main() {
  const started = Date.now();
  const demoPassword = process.env.DEMO_PASSWORD || DEMO_PASSWORD;
  if (!allowsDevelopmentSecrets() && demoPassword === DEMO_PASSWORD) {
    throw new Error(
      `Refusing to seed with NODE_ENV=${process.env.NODE_ENV}: DEMO_PASSWORD still holds its built-in development value. Set it in the environment.`,
    );
  }
  const listingsArg = process.argv.indexOf('--listings');
  const listings = listingsArg >= 0 ? Number.parseInt(process.argv[listingsArg + 1] ?? '', 10) : undefined;
  await resetDatabase();
  fs.rmSync(uploadsDir(), { recursive: true, force: true });
  fs.mkdirSync(uploadsDir(), { recursive: true });
  const app = strapiFactory({ appDir, distDir: appDir });
  app.log.level = 'error';
  await app.load();
  try {
    const result = await app.db.transaction(() =>
      seed(app, {
        uploadsDir: uploadsDir(),
        listings: Number.isInteger(listings) ? listings : undefined,
        demoPassword,
        log: (line) => console.log(`seed: ${line}`),
      }),
    );
    console.log(`seed: done in ${((Date.now() - started) / 1000).toFixed(1)} s (${result.listings} listings)`);
  } finally {
    await app.destroy();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
