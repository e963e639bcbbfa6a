import type { TestProject } from 'vitest/node';
import { removeSeeded, seedFolder, startDevServer } from './support/dev-server';
import { dropRunDatabases, usePostgres } from './support/postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    api: string;
    origin: string;
    /** the suite server's SQLite file, or '' on PostgreSQL */
    databaseFile: string;
    /** the suite server's PostgreSQL database, or '' on SQLite */
    databaseUrl: string;
    mailLog: string;
    seededFolder: string;
    /** entries created before this instant come from the seed */
    seededAt: string;
  }
}

/** One seeded server for the whole suite, on SQLite or, with TEST_DATABASE=postgres, on PostgreSQL. */
export default async function setup(project: TestProject) {
  try {
    return await start(project);
  } catch (error) {
    if (usePostgres) await dropRunDatabases();
    throw error;
  }
}

async function start(project: TestProject) {
  const seeded = await seedFolder();
  project.provide('seededAt', new Date().toISOString());
  const server = await startDevServer(seeded);
  project.provide('api', server.api);
  project.provide('origin', server.origin);
  project.provide('databaseFile', server.databaseFile);
  project.provide('databaseUrl', server.databaseUrl);
  project.provide('mailLog', server.mailLog);
  project.provide('seededFolder', seeded);
  return async () => {
    await server.stop();
    await removeSeeded(seeded);
    if (usePostgres) await dropRunDatabases();
  };
}
