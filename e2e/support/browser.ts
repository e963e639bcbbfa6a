// The per-test browser: a fresh phone-sized context on the shared Chromium, a screenshot in
// test-results/ when the test fails, and a failure for any uncaught page error or any request
// that tried to leave the machine.
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium, type Browser, type Locator, type Page, type Route } from 'playwright-core';
import { afterAll, expect, inject, test as base, type TestContext } from 'vitest';
import { rootDir } from './app-stack';
import { introSeenStorageKey, isLoopback, phone } from './chromium';

export const appUrl = inject('appUrl');
export const api = inject('api');

let connection: Promise<Browser> | undefined;
const browser = () => (connection ??= chromium.connect(inject('wsEndpoint')));

afterAll(async () => {
  if (connection) await (await connection).close();
});

const screenshotsDir = join(rootDir, 'test-results', 'e2e');

const fileSafe = (text: string) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);

/**
 * The page of a test on a context of its own. The app's service worker is blocked unless asked
 * for: it would answer the page's requests from its cache, out of reach of `page.route`.
 */
function phonePage({ serviceWorkers }: { serviceWorkers: 'allow' | 'block' }) {
  return async ({ task }: TestContext, runTest: (page: Page) => Promise<void>) => {
    const context = await (await browser()).newContext({ ...phone, locale: 'en-US', serviceWorkers });
    const outside: string[] = [];
    const pageErrors: string[] = [];
    context.on('request', (request) => {
      const url = request.url();
      if (/^(https?|wss?):/.test(url) && !isLoopback(url)) outside.push(url);
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    try {
      await runTest(page);
      if (task.result?.state === 'fail') {
        mkdirSync(screenshotsDir, { recursive: true });
        const file = join(screenshotsDir, `${fileSafe(basename(task.file.name, '.test.ts'))}--${fileSafe(task.name)}.png`);
        await page.screenshot({ path: file, fullPage: false }).catch(() => undefined);
      }
    } finally {
      await context.close();
    }
    if (outside.length > 0) throw new Error(`the page tried to reach other hosts than loopback:\n${outside.join('\n')}`);
    if (pageErrors.length > 0) throw new Error(`uncaught errors in the page:\n${pageErrors.join('\n')}`);
  };
}

export const test = base.extend<{ page: Page }>({ page: phonePage({ serviceWorkers: 'block' }) });

/** A test whose page runs the app's service worker, as a browser does. */
export const testWithServiceWorker = base.extend<{ page: Page }>({ page: phonePage({ serviceWorkers: 'allow' }) });

/** Until the service worker answers the page's requests: it takes over a first visit once that has loaded. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** A return visit: the page loaded again once the worker is in charge, so that the worker answers it. */
async function answeredByWorker(page: Page): Promise<void> {
  await workerInCharge(page);
  await page.reload();
}

/**
 * The two ways a browser runs the app, for tests that run in both: without the service worker,
 * and with it (`settled` then loads the page again under the worker, as a return visit).
 * Faults are put in with `page.context().route`, which reaches the worker's requests too.
 */
export const workerModes = [
  { mode: 'without the service worker', test, settled: async (_page: Page): Promise<void> => undefined },
  { mode: 'with the service worker', test: testWithServiceWorker, settled: answeredByWorker },
] as const;

/**
 * Opens the app, at its start or at `url` (a link followed: a fresh page load at that address);
 * a returning visitor has already seen the onboarding.
 */
export async function openApp(page: Page, { returning = true, url = appUrl }: { returning?: boolean; url?: string } = {}): Promise<void> {
  if (returning) {
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), introSeenStorageKey);
  }
  await page.goto(url);
}

/** Every request the page sends to the dev server's API from now on, as parsed URLs. */
export function recordApiRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(api)) seen.push(new URL(request.url()));
  });
  return seen;
}

/** Lets the request reach the server, then drops its reply, as a connection lost on the way back does. */
export async function loseReply(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('connectionreset');
}

/** GET a path under the dev server's /api/, straight from the test. */
export async function getJson<T = unknown>(path: string): Promise<T> {
  const response = await fetch(api + path, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`GET ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Waits until the element is laid out inside the viewport (not only present in the page). */
export async function expectInViewport(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        if (!box) return false;
        const { width, height } = phone.viewport;
        return box.x < width && box.y < height && box.x + box.width > 0 && box.y + box.height > 0;
      },
      { timeout },
    )
    .toBe(true);
}
