import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { seedFolder, startDevServer } from './support/dev-server';

declare module 'vitest' {
  export interface ProvidedContext {
    api: string;
    origin: string;
    databaseFile: string;
    mailLog: string;
    seededFolder: string;
    /** entries created before this instant come from the seed */
    seededAt: string;
  }
}

/** One seeded server for the whole suite. */
export default async function setup(project: TestProject) {
  const seeded = await seedFolder();
  project.provide('seededAt', new Date().toISOString());
  const server = await startDevServer(seeded);
  project.provide('api', server.api);
  project.provide('origin', server.origin);
  project.provide('databaseFile', server.databaseFile);
  project.provide('mailLog', server.mailLog);
  project.provide('seededFolder', seeded);
  return async () => {
    await server.stop();
    rmSync(seeded, { recursive: true, force: true });
  };
}
