// The marketplace's publishing step with its date, done on the database as its own tools would:
// the listing goes on sale and counts as published at that moment.
import { createRequire } from 'node:module';
import { inject } from 'vitest';
import { serverDir } from '../../server/test/support/dev-server';

const serverRequire = createRequire(`${serverDir}/package.json`);
const Database = serverRequire('better-sqlite3') as new (
  file: string,
  options?: { timeout?: number },
) => {
  prepare(sql: string): { run(...args: unknown[]): unknown };
  close(): void;
};

/** Puts the listing on sale, published at `at` (SQLite keeps the date as milliseconds). */
export function publishListing(id: number, at: Date = new Date()): void {
  const file = inject('databaseFile');
  if (!file) throw new Error('the browser tests write to the database on SQLite only');
  const db = new Database(file, { timeout: 5000 });
  try {
    db.prepare("UPDATE cars SET status = 'active', car_publication_date = ? WHERE id = ?").run(at.getTime(), id);
  } finally {
    db.close();
  }
}
