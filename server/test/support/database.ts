// Direct access to the suite server's database, to set up states no route may create (a balance
// of points, for instance). Statements are written with `?` placeholders; rows come back in SQLite's
// shape on either database (booleans as 1 and 0, dates as milliseconds) so that tests read the same.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { inject } from 'vitest';
import { seededDatabase, serverDir } from './dev-server';
import { connect, databaseUrl, usePostgres } from './postgres';

type Row = Record<string, any>;

const require = createRequire(`${serverDir}/package.json`);
const Database = require('better-sqlite3') as new (
  file: string,
  options?: { timeout?: number; readonly?: boolean },
) => {
  prepare(sql: string): { run(...args: unknown[]): unknown; all(...args: unknown[]): Row[] };
  close(): void;
};

function sqliteShape(row: Row): Row {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, typeof value === 'boolean' ? Number(value) : value instanceof Date ? value.getTime() : value]),
  );
}

/** Runs one statement on the database at `target` (a SQLite file or a PostgreSQL URL) and returns its rows. */
async function query(target: string, sql: string, params: unknown[]): Promise<Row[]> {
  if (!usePostgres) {
    const db = new Database(target, { timeout: 5000 });
    try {
      const statement = db.prepare(sql);
      return /^\s*select/i.test(sql) ? statement.all(...params) : (statement.run(...params), []);
    } finally {
      db.close();
    }
  }
  const client = await connect(target);
  try {
    let index = 0;
    const { rows } = await client.query(
      sql.replace(/\?/g, () => `$${++index}`),
      params,
    );
    return rows.map(sqliteShape);
  } finally {
    await client.end();
  }
}

/** Rows of the suite server's database. */
export function queryRows(sql: string, params: unknown[] = []): Promise<Row[]> {
  return query(usePostgres ? inject('databaseUrl') : inject('databaseFile'), sql, params);
}

/** Rows of a seeded folder's database (see `seedFolder`). */
export function seededRows(seeded: string, sql: string, params: unknown[] = []): Promise<Row[]> {
  return query(usePostgres ? databaseUrl(seededDatabase(seeded)) : join(seeded, 'data.db'), sql, params);
}

export async function setPoints(userId: number, points: number, expires: Date | null = null): Promise<void> {
  // SQLite keeps dates as milliseconds, PostgreSQL as timestamps
  const expiry = expires && !usePostgres ? expires.getTime() : expires;
  await queryRows('UPDATE up_users SET points = ?, points_expiration_date = ? WHERE id = ?', [points, expiry, userId]);
}

export async function userRow(userId: number): Promise<Row | undefined> {
  return (await queryRows('SELECT * FROM up_users WHERE id = ?', [userId]))[0];
}
