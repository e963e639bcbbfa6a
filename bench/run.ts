// `npm run bench`: the home screen of a returning visitor on a slow phone and a slow network.
// Prints figures and never fails on them; it fails only when it cannot run at all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startAppStack, type AppStack } from '../e2e/support/app-stack';
import { chromiumArgs, chromiumExecutable, introSeenStorageKey, isLoopback, phone } from '../e2e/support/chromium';
import { dragUp } from '../e2e/support/gestures';
import { listingCardCss } from '../e2e/support/selectors';

/** Enough active listings for the recent grid to have more than `targetGridPages` pages. */
const seededListings = 360;
const targetGridPages = 20;
const cpuSlowdown = 4;
const network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const firstCardTimeout = 30_000;
/** The first screen is over when the network has been quiet this long after the first card. */
const quietPeriod = 1_000;
const scrollTimeout = 8 * 60_000;

const targets = {
  firstCardMs: 1_500,
  returnFirstCardMs: 800,
  cls: 0.01,
  firstScreenJsGzip: 150 * 1024,
  firstScreenImages: 120 * 1024,
  domNodes: 1_500,
};

/** The figures of the last landing before the service worker, compressed replies and picture variants. */
const before = {
  firstCard: '2,029–2,082 ms',
  returnFirstCard: '1,122 ms',
  lcp: '~3.1 s',
  cls: '0.0008',
  js: '165.7 KB in 3 files',
  images: '322 KB in 21 files',
};

interface Transfer {
  url: string;
  type: string;
  /** bytes on the wire, headers included */
  encoded: number;
  /** bytes of the body after decompression */
  decoded: number;
  /** milliseconds after the navigation started */
  startedAt: number;
  finishedAt: number;
}

/** Follows every request of the page through the DevTools protocol. */
class NetworkLog {
  readonly finished: Transfer[] = [];
  readonly outside = new Set<string>();
  private readonly pending = new Map<string, { url: string; type: string; decoded: number; startedAt: number }>();
  private lastActivity = Date.now();
  private origin = 0;

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.lastActivity = Date.now();
      if (!isLoopback(event.request.url) && /^https?:/.test(event.request.url)) this.outside.add(event.request.url);
      this.pending.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', decoded: 0, startedAt: Date.now() - this.origin });
    });
    cdp.on('Network.dataReceived', (event) => {
      this.lastActivity = Date.now();
      const entry = this.pending.get(event.requestId);
      if (entry) entry.decoded += event.dataLength;
    });
    cdp.on('Network.loadingFinished', (event) => {
      this.lastActivity = Date.now();
      const entry = this.pending.get(event.requestId);
      if (!entry) return;
      this.pending.delete(event.requestId);
      this.finished.push({ ...entry, encoded: event.encodedDataLength, finishedAt: Date.now() - this.origin });
    });
    cdp.on('Network.loadingFailed', (event) => {
      this.lastActivity = Date.now();
      this.pending.delete(event.requestId);
    });
  }

  startClock(): void {
    this.origin = Date.now();
  }

  /** Resolves once nothing has been in flight for `quiet` ms, or after `limit` ms. */
  async settle(quiet: number, limit: number): Promise<void> {
    const until = Date.now() + limit;
    while (Date.now() < until) {
      if (this.pending.size === 0 && Date.now() - this.lastActivity >= quiet) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

interface Vitals {
  lcp: number | undefined;
  lcpElement: string;
  /** each layout shift, with what moved (tag, then test id, screen or class) */
  shifts: { at: number; value: number; moved?: string[] }[];
  /** milliseconds after the navigation started */
  firstCard: number | undefined;
}

/**
 * Installed before the app's code: LCP, layout shifts and the moment a listing card is first drawn
 * visible on screen. Plain JavaScript text: the TypeScript runner would add helpers to a function.
 */
function vitalsScript(cardSelector: string): string {
  return `(() => {
    const vitals = { lcp: undefined, lcpElement: '', shifts: [], firstCard: undefined };
    window.__vitals = vitals;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        vitals.lcp = entry.startTime;
        const element = entry.element;
        vitals.lcpElement = element ? element.tagName.toLowerCase() + (element.getAttribute('src') ? ' ' + element.getAttribute('src') : '') : '';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        const moved = (entry.sources || []).map((source) => {
          const node = source.node;
          if (!node || node.nodeType !== 1) return node ? '#text' : '(gone)';
          const mark = node.getAttribute('data-testid') || node.getAttribute('data-screen') || node.getAttribute('data-car-id') && 'card' || String(node.className || '').split(' ')[0];
          return node.tagName.toLowerCase() + (mark ? ' ' + mark : '');
        });
        vitals.shifts.push({ at: entry.startTime, value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const selector = ${JSON.stringify(cardSelector)};
    const look = () => {
      for (const card of document.querySelectorAll(selector)) {
        const box = card.getBoundingClientRect();
        const drawn = box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0 && box.left < window.innerWidth && box.right > 0;
        if (drawn && card.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          vitals.firstCard = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

const readVitals = (page: Page) => page.evaluate(() => (window as unknown as { __vitals: Vitals }).__vitals);

/** Cumulative layout shift as browsers report it: the largest burst (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts: readonly { at: number; value: number }[]): number {
  let best = 0;
  let current = 0;
  let start = 0;
  let previous = -Infinity;
  for (const shift of shifts) {
    if (shift.at - previous > 1000 || shift.at - start > 5000) {
      current = 0;
      start = shift.at;
    }
    current += shift.value;
    previous = shift.at;
    best = Math.max(best, current);
  }
  return best;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

function line(label: string, value: string, note = ''): void {
  console.log(`  ${label.padEnd(34)} ${value.padEnd(14)} ${note}`);
}

/** gzip -9 size of the built files behind the given script addresses. */
function gzipOfBuiltScripts(stack: AppStack, urls: readonly string[]): number | undefined {
  let total = 0;
  for (const url of urls) {
    if (!url.startsWith(stack.appUrl)) return undefined;
    try {
      total += gzipSync(readFileSync(join(stack.distDir, new URL(url).pathname)), { level: 9 }).length;
    } catch {
      return undefined;
    }
  }
  return total;
}

/** Requests of the home screen's bottom grid: listing pages with neither the featured condition nor the top-listings order. */
function bottomGridPage(url: string, api: string): number | undefined {
  if (!url.startsWith(`${api}cars?`)) return undefined;
  const query = new URL(url).searchParams;
  if (query.has('filters[featured][$eq]') || query.get('sort') === 'visits:desc') return undefined;
  const page = Number(query.get('pagination[page]'));
  return Number.isInteger(page) && page > 0 ? page : undefined;
}

interface Visit {
  page: Page;
  cdp: CDPSession;
  log: NetworkLog;
  vitals: Vitals;
  /** bottom grid pages that arrived */
  gridPages: Set<number>;
}

/** Opens the home screen in a new tab of the context, slowed down, and waits for its first screen to settle. */
async function visitHome(context: BrowserContext, stack: AppStack): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const log = new NetworkLog(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const gridPages = new Set<number>();
  page.on('response', (response) => {
    const gridPage = bottomGridPage(response.url(), stack.api);
    if (gridPage !== undefined && response.ok()) gridPages.add(gridPage);
  });
  log.startClock();
  await page.goto(stack.appUrl, { waitUntil: 'load', timeout: 120_000 });
  const cardDeadline = Date.now() + firstCardTimeout;
  let vitals = await readVitals(page);
  while (vitals.firstCard === undefined && Date.now() < cardDeadline) {
    await page.waitForTimeout(200);
    vitals = await readVitals(page);
  }
  await log.settle(quietPeriod, 20_000);
  vitals = await readVitals(page);
  return { page, cdp, log, vitals, gridPages };
}

const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

/** The figures of a first screen. */
function reportFirstScreen(visit: Visit, stack: AppStack, { detailed, returning = false }: { detailed: boolean; returning?: boolean }): void {
  const { vitals, log } = visit;
  const firstScreen = [...log.finished];
  const scripts = firstScreen.filter((entry) => entry.type === 'Script');
  const images = firstScreen.filter((entry) => entry.type === 'Image');
  const listingReply = firstScreen.find((entry) => entry.url.startsWith(`${stack.api}cars?`));
  const scriptWire = scripts.reduce((sum, entry) => sum + entry.encoded, 0);
  const scriptDecoded = scripts.reduce((sum, entry) => sum + entry.decoded, 0);
  const imageWire = images.reduce((sum, entry) => sum + entry.encoded, 0);
  const loadShift = cumulativeShift(vitals.shifts);

  if (vitals.firstCard === undefined) {
    line('first listing card', 'unavailable', `no listing card on the home screen within ${firstCardTimeout / 1000} s`);
  } else {
    const goal = returning ? targets.returnFirstCardMs : targets.firstCardMs;
    line('first listing card', ms(vitals.firstCard), `goal ${ms(goal)}: ${verdict(vitals.firstCard <= goal)}; before ${returning ? before.returnFirstCard : before.firstCard}`);
  }
  if (listingReply) line('first listing reply arrived', ms(listingReply.finishedAt));
  const lcpWhere = vitals.lcpElement ? ` (${vitals.lcpElement.replace(stack.origin, '').replace(stack.appUrl, '/')})` : '';
  line('largest contentful paint', vitals.lcp === undefined ? 'unavailable' : ms(vitals.lcp), `${detailed ? `before ${before.lcp}` : ''}${lcpWhere}`);
  line('cumulative layout shift (load)', loadShift.toFixed(4), `goal ${targets.cls}: ${verdict(loadShift <= targets.cls)}${detailed ? `; before ${before.cls}` : ''}`);
  if (loadShift > targets.cls) {
    for (const shift of [...vitals.shifts].sort((a, b) => b.value - a.value).slice(0, 3)) {
      console.log(`      ${shift.value.toFixed(4)} at ${ms(shift.at)}: ${(shift.moved ?? []).join(', ') || 'unknown'}`);
    }
  }
  if (detailed) {
    const scriptGzip = gzipOfBuiltScripts(stack, scripts.map((entry) => entry.url));
    const jsFigure = scriptGzip ?? scriptWire;
    line(
      'first-screen JavaScript (gzip)',
      kb(jsFigure),
      `goal ${kb(targets.firstScreenJsGzip)}: ${verdict(jsFigure <= targets.firstScreenJsGzip)}; ${scripts.length} files, ${kb(scriptWire)} on the wire, ${kb(scriptDecoded)} unpacked; before ${before.js}`,
    );
    for (const script of [...scripts].sort((a, b) => b.encoded - a.encoded)) {
      console.log(`      ${fileName(script.url).padEnd(40)} ${kb(gzipOfBuiltScripts(stack, [script.url]) ?? script.encoded).padStart(9)}`);
    }
  } else {
    const fetched = scripts.filter((entry) => entry.encoded > 0).length;
    line('JavaScript on the wire', kb(scriptWire), `${fetched} of ${scripts.length} files fetched, the rest from the cache`);
  }
  const imageNote = `${images.length} files, on the wire`;
  if (detailed) line('first-screen images', kb(imageWire), `goal ${kb(targets.firstScreenImages)}: ${verdict(imageWire <= targets.firstScreenImages)}; ${imageNote}; before ${before.images}`);
  else line('first-screen images', kb(imageWire), imageNote);
  if (showTimeline) printTimeline(firstScreen, stack);
}

/** `npm run bench -- --timeline`: every request of the first screen, to see what holds the first card back. */
const showTimeline = process.argv.includes('--timeline');

function printTimeline(transfers: readonly Transfer[], stack: AppStack): void {
  console.log('  requests (start → end, bytes on the wire):');
  for (const entry of [...transfers].sort((a, b) => a.startedAt - b.startedAt)) {
    const where = entry.url.replace(stack.api, 'api/').replace(stack.origin, '').replace(stack.appUrl, '/');
    console.log(`    ${String(Math.round(entry.startedAt)).padStart(6)} → ${String(Math.round(entry.finishedAt)).padStart(6)} ms ${kb(entry.encoded).padStart(9)}  ${entry.type.padEnd(10)} ${where.slice(0, 90)}`);
  }
}

/** A returning visitor's browser (onboarding seen) that records the first screen's vitals. */
async function newVisitorContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, locale: 'en-US', serviceWorkers });
  await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), introSeenStorageKey);
  await context.addInitScript({ content: vitalsScript(listingCardCss) });
  return context;
}

async function main(): Promise<void> {
  console.log(`Seeding ${seededListings} listings, building the app and starting the servers...`);
  const stack = await startAppStack({ listings: seededListings });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true, args: [...chromiumArgs] }).catch(async (error: unknown) => {
    await stack.stop();
    throw error;
  });
  try {
    // The first visit and its scrolling run without the service worker: the throttling below holds
    // for the page only, not for a worker's own requests. It would take over only after the load.
    const context = await newVisitorContext(browser, 'block');

    console.log(`\nHome screen of a returning visitor (onboarding seen), ${phone.viewport.width} x ${phone.viewport.height} at ${phone.deviceScaleFactor}x,`);
    console.log(`CPU slowed ${cpuSlowdown}x, network ${network.latency} ms / 1.6 Mbps down / 750 kbps up.`);
    console.log('\nEmpty cache:');
    const visit = await visitHome(context, stack);
    reportFirstScreen(visit, stack, { detailed: true });
    const { page, cdp, log, gridPages } = visit;

    // Down the home screen with touch flings until the bottom grid has loaded its pages.
    const scrollStart = Date.now();
    let lastCount = -1;
    let stalledSince = Date.now();
    while (gridPages.size < targetGridPages && Date.now() - scrollStart < scrollTimeout) {
      await dragUp(cdp, phone.viewport.height * 0.6, { fling: true });
      if (gridPages.size !== lastCount) {
        lastCount = gridPages.size;
        stalledSince = Date.now();
      } else if (Date.now() - stalledSince > 60_000) {
        break;
      }
    }
    await log.settle(quietPeriod, 20_000);
    const scrolledShift = cumulativeShift((await readVitals(page)).shifts);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const pagesReached = gridPages.size;
    const scrollSeconds = ((Date.now() - scrollStart) / 1000).toFixed(0);

    console.log('');
    if (pagesReached === 0) {
      line('bottom grid pages loaded', 'unavailable', 'the home screen requested no page of its bottom grid while scrolled');
      line('DOM nodes (no grid)', String(domNodes));
      line('JS heap used (no grid)', kb(heap.usedSize));
    } else {
      const reached = pagesReached >= targetGridPages;
      line('bottom grid pages loaded', String(pagesReached), reached ? `in ${scrollSeconds} s of flinging` : `fewer than ${targetGridPages}: the grid stopped asking for pages`);
      line(`DOM nodes after ${pagesReached} pages`, String(domNodes), reached ? `target 1,500: ${verdict(domNodes <= targets.domNodes)}` : '');
      line(`JS heap used after ${pagesReached} pages`, kb(heap.usedSize), `after garbage collection; ${kb(heap.totalSize)} allocated`);
      line('cumulative layout shift (scrolled)', scrolledShift.toFixed(4), 'largest burst over the whole visit');
    }
    const outside = new Set(log.outside);
    await page.close();

    console.log('\nSecond visit, same browser, HTTP cache only (no service worker):');
    const again = await visitHome(context, stack);
    reportFirstScreen(again, stack, { detailed: false, returning: true });
    for (const url of again.log.outside) outside.add(url);
    await context.close();

    // A visitor of a browser that runs the service worker: a first visit that it takes over once
    // loaded, then the return visit, whose shell, replies and pictures it answers from its caches
    // (and refreshes behind them).
    const workerContext = await newVisitorContext(browser, 'allow');
    const primed = await visitHome(workerContext, stack);
    await primed.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    await primed.log.settle(quietPeriod, 20_000);
    await primed.page.close();
    console.log('\nReturn visit with the service worker (its caches filled by a first visit):');
    const returning = await visitHome(workerContext, stack);
    reportFirstScreen(returning, stack, { detailed: false, returning: true });
    for (const url of [...primed.log.outside, ...returning.log.outside]) outside.add(url);
    await workerContext.close();

    if (outside.size > 0) console.log(`\n  The page tried to reach other hosts (blocked): ${[...outside].join(', ')}`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
