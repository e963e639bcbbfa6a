// One seeded dev server, one build of the app and one browser for the whole run.
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startAppStack } from './support/app-stack';
import { chromiumArgs, chromiumExecutable } from './support/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** the built app's address, ending in a slash */
    appUrl: string;
    /** the dev server's origin followed by /api/ */
    api: string;
    /** where the tests connect to the shared browser */
    wsEndpoint: string;
    /** the dev server's mail log */
    mailLog: string;
    /** the dev server's SQLite file, for test-side database writes ('' on PostgreSQL) */
    databaseFile: string;
  }
}

export default async function setup(project: TestProject) {
  const stack = await startAppStack();
  let browser: Awaited<ReturnType<typeof chromium.launchServer>>;
  try {
    browser = await chromium.launchServer({ executablePath: chromiumExecutable(), headless: true, args: [...chromiumArgs] });
  } catch (error) {
    await stack.stop();
    throw error;
  }
  project.provide('appUrl', stack.appUrl);
  project.provide('api', stack.api);
  project.provide('wsEndpoint', browser.wsEndpoint());
  project.provide('mailLog', stack.mailLog);
  project.provide('databaseFile', stack.databaseFile);
  return async () => {
    await browser.close();
    await stack.stop();
  };
}
