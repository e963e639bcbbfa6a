// `npm run test:server:pg`: the server suite once more, on PostgreSQL. TEST_DATABASE_URL names a
// PostgreSQL role that may create databases; each run makes its own and drops them at its end.
// Without it the pass is skipped, and says so.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ensureServerDependencies, rootDir, run } from './lib/dev-server.mjs';

if (!process.env.TEST_DATABASE_URL) {
  const line = '='.repeat(78);
  console.log(
    `${line}\nPostgreSQL pass of the server suite SKIPPED: TEST_DATABASE_URL is not set.\n` +
      'Set it to a PostgreSQL connection string of a role that may create databases, e.g.\n' +
      '  TEST_DATABASE_URL=postgres://me:secret@127.0.0.1:5432/postgres npm run test:server:pg\n' +
      `(.ci/run sets up a local PostgreSQL and sets it.)\n${line}`,
  );
  process.exit(0);
}

await ensureServerDependencies();
const vitest = join(dirname(createRequire(join(rootDir, 'package.json')).resolve('vitest/package.json')), 'vitest.mjs');
await run(process.execPath, [vitest, 'run', '--config', 'server/vitest.config.mjs', ...process.argv.slice(2)], {
  env: { ...process.env, TEST_DATABASE: 'postgres' },
}).catch(() => process.exit(1));
