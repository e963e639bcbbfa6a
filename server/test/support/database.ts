// Direct access to the suite server's SQLite file, to set up states no route may create
// (a balance of points, for instance).
import { createRequire } from 'node:module';
import { inject } from 'vitest';
import { serverDir } from './dev-server';

const require = createRequire(`${serverDir}/package.json`);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database = require('better-sqlite3') as new (file: string, options?: { timeout?: number }) => {
  prepare(sql: string): { run(...args: unknown[]): unknown; get(...args: unknown[]): any; all(...args: unknown[]): any[] };
  close(): void;
};

export function withDatabase<T>(work: (db: InstanceType<typeof Database>) => T): T {
  const db = new Database(inject('databaseFile'), { timeout: 5000 });
  try {
    return work(db);
  } finally {
    db.close();
  }
}

export function setPoints(userId: number, points: number, expires: Date | null = null): void {
  withDatabase((db) =>
    db.prepare('UPDATE up_users SET points = ?, points_expiration_date = ? WHERE id = ?').run(points, expires ? expires.getTime() : null, userId),
  );
}

export function userRow(userId: number): any {
  return withDatabase((db) => db.prepare('SELECT * FROM up_users WHERE id = ?').get(userId));
}
