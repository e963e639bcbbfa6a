// `npm run bench`: the home screen of a returning visitor on a slow phone and a slow network,
// beside a bare page that is the limit on that link; `-- --ab <rev>` alternates another commit's
// app with HEAD's. Prints figures and never fails on them; it fails only when it cannot run at all.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildApp, rootDir } from '../e2e/support/app-stack';
import { chromiumArgs, chromiumExecutable, introSeenStorageKey, isLoopback, phone } from '../e2e/support/chromium';
import { dragUp } from '../e2e/support/gestures';
import { listingCardCss } from '../e2e/support/selectors';
import { serveStatic, type StaticServer } from '../e2e/support/static-server';
import { seedFolder, startDevServer } from '../server/test/support/dev-server';
import { firstListingUrl, writeBarePage } from './bare-page';
import { unpackRevision, type RevisionTree } from './revision-build';
import { Link, throttleProxy, type ProxiedRequest, type ThrottleProxy } from './throttle-proxy';
import { printTraceSummary, startTrace, stopTrace } from './trace';
import { cumulativeShift, median, vitalsScript, type Vitals } from './vitals';

/** Enough active listings for the recent grid to have more than `targetGridPages` pages. */
const seededListings = 360;
/**
 * The DOM node goal is judged only when scrolling has loaded at least this many pages; with fewer
 * it is reported as unknown.
 */
const targetGridPages = 20;
const cpuSlowdown = 4;
/**
 * Rates are in bits: 1,600,000 a second is 200,000 bytes a second, so the 120 KB script goal alone
 * takes about 0.6 s of the downlink before any latency.
 */
const linkConditions = { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };
const cardTimeout = 30_000;
/** The first screen is over when the page's network has been quiet this long after the first card. */
const quietPeriod = 1_000;
const scrollTimeout = 3 * 60_000;

const argv = process.argv.slice(2);
/**
 * Gives the argument right after the flag, or undefined when the flag is absent or comes last,
 * which leaves the default in force.
 */
const option = (name: string) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
};
/**
 * This is the number of rounds run for each target, 5 unless told otherwise; zero or a negative
 * number is raised to 1.
 */
const visitsPerFigure = Math.max(1, Number(option('--visits') ?? 5));
/**
 * When both this and `--rev` are given, this one wins, since main tests it first.
 */
const abRevision = option('--ab');
/** `--rev <rev>`: measure that commit's app instead of this checkout's files. */
const singleRevision = option('--rev');
const showTimeline = argv.includes('--timeline');
/** `--trace`: the first round's return visits print where their main thread's time went. */
const showTrace = argv.includes('--trace');
/**
 * An A/B run leaves the long scroll out, as it measures a single app.
 */
const scroll = abRevision === undefined && !argv.includes('--no-scroll');

/**
 * Each limit is inclusive: a figure equal to its goal counts as met. Times are in milliseconds and
 * the script size is in bytes.
 */
const goals = {
  cardWithPictureMs: 1_500,
  ratioToBare: 2.5,
  returnMs: 800,
  firstScreenJsGzip: 120 * 1024,
  cls: 0.01,
  domNodes: 1_500,
};

/**
 * The figures of the last landing on React DOM (commit 20804c5, five rounds of this bench with its
 * bare page at 0.71 s / 1.07 s / 0.41 s, load 1.1–2.0 on 15 CPUs).
 */
const lastLanding: Record<string, string> = {
  firstCard: '1.79 s',
  cardWithPicture: '1.83 s',
  lcp: '1.84 s',
  returnHttp: '0.70 s',
  returnWorker: '0.52 s',
  cls: '0.0021',
  js: '167.4 KB',
  precacheStart: '3.00 s (after the pictures, 2.73 s)',
};

/**
 * Both times are milliseconds since the log's origin, and encoded is the number of bytes received
 * on the wire, not the decoded size.
 */
interface Transfer {
  url: string;
  type: string;
  encoded: number;
  startedAt: number;
  finishedAt: number;
}

/** The page's own requests through the DevTools protocol (a worker's are not among them). */
class NetworkLog {
  readonly finished: Transfer[] = [];
  readonly outside = new Set<string>();
  /**
   * Requests move from here to `finished` when they complete and are dropped when they fail, so an
   * empty map means nothing is in flight.
   */
  private readonly pending = new Map<string, { url: string; type: string; startedAt: number }>();
  private lastActivity = Date.now();

  constructor(
    cdp: CDPSession,
    /** `Date.now()` when the visit began: every `startedAt` and `finishedAt` counts from it. */
    readonly origin: number,
  ) {
    // A redirect announces itself again under the same request id, so the entry is overwritten and
    // ends up with the final address and the start of the last hop.
    cdp.on('Network.requestWillBeSent', (event) => {
      this.lastActivity = Date.now();
      if (!isLoopback(event.request.url) && /^https?:/.test(event.request.url)) this.outside.add(event.request.url);
      // Times come from this process's clock when the event arrives, not from the protocol's own
      // timestamps, so they can be set beside the proxies' epoch times.
      this.pending.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', startedAt: Date.now() - this.origin });
    });
    cdp.on('Network.dataReceived', () => (this.lastActivity = Date.now()));
    cdp.on('Network.loadingFinished', (event) => {
      this.lastActivity = Date.now();
      const entry = this.pending.get(event.requestId);
      // A request that began before the log was listening has no entry, so its end is ignored.
      if (!entry) return;
      this.pending.delete(event.requestId);
      this.finished.push({ ...entry, encoded: event.encodedDataLength, finishedAt: Date.now() - this.origin });
    });
    // A failed request counts as activity and restarts the quiet period, but it never reaches
    // `finished`, so it adds nothing to the script figures.
    cdp.on('Network.loadingFailed', (event) => {
      this.lastActivity = Date.now();
      this.pending.delete(event.requestId);
    });
  }

  inFlight(): string[] {
    return [...this.pending.values()].map((entry) => `${entry.type} ${entry.url.slice(0, 120)}`);
  }

  /** Resolves once nothing has been in flight for `quiet` ms, or after `limit` ms. */
  async settle(quiet: number, limit: number): Promise<void> {
    // Running out of time is not an error: the method returns the same way in both cases, and the
    // caller goes on with what was recorded.
    const until = Date.now() + limit;
    while (Date.now() < until) {
      if (this.pending.size === 0 && Date.now() - this.lastActivity >= quiet) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Resolves once every request the proxy carried has finished and none came for `quiet` ms. */
async function proxyQuiet(proxy: ThrottleProxy, since: number, quiet: number, limit: number): Promise<void> {
  const until = Date.now() + limit;
  while (Date.now() < until) {
    // The selection is made again on each poll, because the proxy may add entries while this
    // waits.
    const recent = proxy.log.filter((entry) => entry.receivedAt >= since);
    // A request still running counts as active now, which holds the quiet period back; one that is
    // over without a finish time counts from its arrival. Starting from `since` gives an empty log
    // a value too, so a link that carried nothing is quiet once `quiet` ms have passed since then.
    const last = Math.max(since, ...recent.map((entry) => entry.finishedAt ?? (proxy.over(entry) ? entry.receivedAt : Date.now())));
    if (recent.every((entry) => proxy.over(entry)) && Date.now() - last >= quiet) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The page hands back a serialised copy, so a value read earlier does not change; later figures
 * need another call.
 */
const readVitals = (page: Page) => page.evaluate(() => (window as unknown as { __vitals: Vitals }).__vitals);

interface Visit {
  page: Page;
  cdp: CDPSession;
  log: NetworkLog;
  vitals: Vitals;
  /** epoch ms of the navigation's start */
  timeOrigin: number;
  /**
   * The response listener goes on filling this set after visit has returned, which is how
   * scrollFigures sees new pages arrive.
   */
  gridPages: Set<number>;
}

/** Requests of the home screen's bottom grid: listing pages with neither the featured condition nor the top-listings order. */
function bottomGridPage(url: string): number | undefined {
  // `/api/cars?pagination[page]=3` gives 3. Without a page parameter, Number(null) is 0, which the
  // last check turns into undefined.
  if (!/\/api\/cars\?/.test(url)) return undefined;
  const query = new URL(url).searchParams;
  if (query.has('filters[featured][$eq]') || query.get('sort') === 'visits:desc') return undefined;
  const page = Number(query.get('pagination[page]'));
  return Number.isInteger(page) && page > 0 ? page : undefined;
}

/** Opens `url` in a new tab of the context, CPU slowed, and waits for its first screen to settle. */
async function visit(context: BrowserContext, url: string, traceLabel?: string): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Tracing, the request log and the CPU slowdown are all in place before the navigation; set up
  // later, they would miss its first requests and scripts.
  if (traceLabel !== undefined) await startTrace(cdp);
  const start = Date.now();
  const log = new NetworkLog(cdp, start);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const gridPages = new Set<number>();
  // A set keeps a page that is asked for twice from counting twice, and replies with an error
  // status are left out.
  page.on('response', (response) => {
    const gridPage = bottomGridPage(response.url());
    if (gridPage !== undefined && response.ok()) gridPages.add(gridPage);
  });
  // A page whose main thread is stuck would never answer the evaluate, so the probe for the error
  // message races a five-second timer. The first error is kept as the cause.
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 }).catch(async (error: unknown) => {
    const state = await Promise.race([page.evaluate(() => document.readyState), new Promise((resolve) => setTimeout(() => resolve('no answer'), 5_000))]);
    throw new Error(
      `${url} did not load (document ${String(state)}, ${log.finished.length} requests done); still in flight: ${log.inFlight().join(', ') || 'nothing'}`,
      { cause: error },
    );
  });
  // A card that does not appear by the deadline is no failure: the visit goes on, and its figure
  // stays undefined and is printed as n/a.
  const deadline = Date.now() + cardTimeout;
  let vitals = await readVitals(page);
  while (vitals.cardWithPicture === undefined && Date.now() < deadline) {
    await page.waitForTimeout(200);
    vitals = await readVitals(page);
  }
  await log.settle(quietPeriod, 20_000);
  // The vitals are read and flagged in one call, so no script of the page can run between the two.
  vitals = await page.evaluate(() => {
    const read = (window as unknown as { __vitals: Vitals }).__vitals;
    read.frozen = true;
    return read;
  });
  // The page's own start of navigation differs slightly from `start`, which was taken before the
  // tracing and protocol calls. Vitals count from this one, the request log from the other.
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  if (traceLabel !== undefined) printTraceSummary(traceLabel, await stopTrace(cdp), url, vitals.firstCard);
  return { page, cdp, log, vitals, timeOrigin, gridPages };
}

/** The visitors' profile folders, removed once the bench is done (Chromium writes to them as it closes). */
const profiles: string[] = [];

/**
 * A returning visitor's browser (onboarding seen) that records the first screen's vitals. It has a
 * profile of its own, as a phone's browser has: a context made by `browser.newContext` is off the
 * record, and Chromium opens no connection for a page's preconnect there.
 */
async function visitorContext(serviceWorkers: 'allow' | 'block', pictureOrigin: string): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'dorvan-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    headless: true,
    args: [...chromiumArgs],
    ...phone,
    locale: 'en-US',
    serviceWorkers,
  });
  profiles.push(profile);
  // Init scripts run before the page's own scripts on each navigation, so the app finds the
  // onboarding flag already set and the vitals are recorded from the start.
  await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), introSeenStorageKey);
  await context.addInitScript({ content: vitalsScript(listingCardCss, pictureOrigin) });
  return context;
}

/** One app build served on the link. */
interface Target {
  /**
   * The address is that of the proxy, not of the static server behind it; distDir is the folder on
   * disk, from which the script sizes are computed.
   */
  readonly label: string;
  readonly url: string;
  readonly distDir: string;
  readonly proxy: ThrottleProxy;
  readonly bare: boolean;
  stop(): Promise<void>;
}

/** The figures of one round of a target. */
interface Round {
  /**
   * A figure stays undefined when its visit was not made or did not reach that point. Times are
   * milliseconds from the start of the navigation.
   */
  firstCard?: number;
  cardWithPicture?: number;
  lcp?: number;
  /** first visit with the worker blocked */
  blockedCardWithPicture?: number;
  /**
   * The return figures without "Picture" are the first card's time; those with it also wait for
   * the card's picture.
   */
  returnHttp?: number;
  returnHttpPicture?: number;
  returnWorker?: number;
  returnWorkerPicture?: number;
  /**
   * Holds one value for each visit: four for an app (two with the worker, two without) and two for
   * the bare page.
   */
  cls: number[];
  worstShift?: { value: number; moved: string };
  jsGzip?: number;
  jsFiles?: string[];
  laterJsGzip?: number;
  laterJsFiles?: string[];
  workerScriptAt?: number;
  precacheStart?: number;
  precacheEnd?: number;
  precacheFiles?: number;
  precacheBytes?: number;
  picturesDone?: number;
  firstListingUrl?: string;
}

/** gzip -9 size of the built files behind the given script addresses. */
function gzipOfBuiltScripts(target: Target, urls: readonly string[]): number | undefined {
  // A script from another origin, or one with no readable file in distDir, makes the whole sum
  // undefined, so a partial total is not mistaken for the full size. An empty list gives 0.
  let total = 0;
  for (const url of urls) {
    if (!url.startsWith(target.url)) return undefined;
    try {
      // Taking the pathname drops any query string, leaving a path that can be joined to the build
      // folder.
      total += gzipSync(readFileSync(join(target.distDir, new URL(url).pathname)), { level: 9 }).length;
    } catch {
      return undefined;
    }
  }
  return total;
}

/**
 * Adds one visit's layout shift to the round and remembers the worst visit. The value kept is the
 * visit's cumulative figure, while the text names just the largest single shift in it. A visit
 * without shifts never replaces the worst.
 */
function noteShifts(round: Round, vitals: Vitals): void {
  const value = cumulativeShift(vitals.shifts);
  round.cls.push(value);
  if (value > (round.worstShift?.value ?? 0)) {
    // Sorting a copy leaves the recorded shifts in the order they happened.
    const top = [...vitals.shifts].sort((a, b) => b.value - a.value)[0];
    round.worstShift = { value, moved: `${(top?.moved ?? []).join(', ') || 'unknown'} at ${Math.round(top?.at ?? 0)} ms` };
  }
}

/**
 * A request that has not finished is given the current time as its end.
 */
const relative = (entry: ProxiedRequest, origin: number) => ({ start: entry.receivedAt - origin, end: (entry.finishedAt ?? Date.now()) - origin });

function printTimeline(label: string, visited: Visit, proxies: readonly ThrottleProxy[]): void {
  console.log(`  ${label}: requests on the link (start → end ms, KB, destination)`);
  // The margin of 50 ms keeps a request whose arrival was stamped slightly before the page's time
  // origin.
  const entries = proxies.flatMap((proxy) => proxy.log.filter((entry) => entry.receivedAt >= visited.timeOrigin - 50).map((entry) => ({ proxy, entry })));
  for (const { proxy, entry } of entries.sort((a, b) => a.entry.receivedAt - b.entry.receivedAt)) {
    const { start, end } = relative(entry, visited.timeOrigin);
    // The port shows which proxy carried the request: the app's own host or the dev server.
    const where = `${proxy.origin.split(':').pop() ?? ''} ${entry.url}`;
    console.log(
      `    ${String(Math.round(start)).padStart(6)} → ${String(Math.round(end)).padStart(6)} ${(entry.bytes / 1024).toFixed(1).padStart(7)}  ${(entry.workerScript ? 'worker' : entry.dest || '-').padEnd(9)} ${where.slice(0, 100)}`,
    );
  }
}

/** One round of a target: a first visit with the worker and its return, then a first visit without it and a return on the HTTP cache. */
async function runRound(target: Target, dev: ThrottleProxy, timeline: boolean, trace: boolean): Promise<Round> {
  const round: Round = { cls: [] };
  const began = Date.now();
  // The app's files cross the first proxy and the listings and pictures the second, so a timeline
  // needs both logs.
  const proxies = [target.proxy, dev];

  if (!target.bare) {
    const workerContext = await visitorContext('allow', dev.origin);
    try {
      const first = await visit(workerContext, target.url);
      round.firstCard = first.vitals.firstCard;
      round.cardWithPicture = first.vitals.cardWithPicture;
      round.lcp = first.vitals.lcp;
      noteShifts(round, first.vitals);
      // The first screen's script is what was asked for before its first card showed its picture;
      // what the app loads once that screen is up (the market watch, the drawer) is counted apart.
      const drawnAt = first.vitals.cardWithPicture === undefined ? Infinity : first.timeOrigin + first.vitals.cardWithPicture;
      const scripts = first.log.finished.filter((entry) => entry.type === 'Script');
      // Both sides are turned into epoch times first. With the log's origin at 1,000,000, a script
      // asked for at 900 gives 1,000,900; with a time origin of 1,000,020 and a picture at 1,500,
      // the limit is 1,001,520, so that script was needed. If no picture was drawn the limit is
      // Infinity, and every script counts.
      const needed = scripts.filter((entry) => first.log.origin + entry.startedAt <= drawnAt);
      const later = scripts.filter((entry) => !needed.includes(entry));
      // A file that cannot be measured is listed as 0.0 KB here, while the total it belongs to
      // becomes undefined.
      const sizeOf = (entry: Transfer) =>
        `${new URL(entry.url).pathname.split('/').pop() ?? ''} ${((gzipOfBuiltScripts(target, [entry.url]) ?? 0) / 1024).toFixed(1)} KB`;
      round.jsGzip = gzipOfBuiltScripts(
        target,
        needed.map((entry) => entry.url),
      );
      round.laterJsGzip = gzipOfBuiltScripts(
        target,
        later.map((entry) => entry.url),
      );
      round.jsFiles = needed.map(sizeOf);
      round.laterJsFiles = later.map(sizeOf);
      // Kept so that main can compare it with the request the bare page sends; the two pages are a
      // fair pair only when they ask for the same thing.
      round.firstListingUrl = first.log.finished.find((entry) => /\/api\/cars\?/.test(entry.url))?.url;
      // The worker's install: wait until it is active (the app may register it late, and need not
      // claim the page) and the link is quiet.
      await first.page
        .waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', undefined, {
          timeout: 40_000,
          polling: 250,
        })
        .catch(() => undefined);
      // This is also reached when the wait above times out, so an app whose worker does not become
      // active still finishes its round.
      const controlledAt = Date.now();
      await proxyQuiet(target.proxy, first.timeOrigin, quietPeriod, 60_000);
      if (timeline)
        console.log(
          `  worker active ${((controlledAt - first.timeOrigin) / 1000).toFixed(1)} s after the navigation, link quiet ${((Date.now() - first.timeOrigin) / 1000).toFixed(1)} s after it`,
        );
      // Only the app's own proxy is searched, because the worker script and the app's files come
      // from there; listings and pictures go through the other one.
      const since = target.proxy.log.filter((entry) => entry.receivedAt >= first.timeOrigin);
      const workerScript = since.find((entry) => entry.workerScript);
      // Requests made by fetch carry the destination "empty", which sets them apart from the
      // page's own scripts and styles. Those that arrive no earlier than the worker script are
      // taken as its precache; without a worker script the list is empty.
      const precache = since.filter((entry) => entry.dest === 'empty' && workerScript !== undefined && entry.receivedAt >= workerScript.receivedAt);
      if (workerScript) round.workerScriptAt = workerScript.receivedAt - first.timeOrigin;
      if (precache.length > 0) {
        round.precacheStart = Math.min(...precache.map((entry) => entry.receivedAt)) - first.timeOrigin;
        // The end is that of the last file to finish, and the start that of the first to arrive,
        // so the two span the whole precache even when files overlap.
        round.precacheEnd = Math.max(...precache.map((entry) => entry.finishedAt ?? Date.now())) - first.timeOrigin;
        round.precacheFiles = precache.length;
        round.precacheBytes = precache.reduce((sum, entry) => sum + entry.bytes, 0);
      }
      // Pictures are matched by pathname alone, because the vitals hold full addresses and the
      // proxy's entries may be relative to its origin.
      const pictures = new Set(first.vitals.pictures.map((url) => new URL(url).pathname));
      const pictureEnds = dev.log
        .filter((entry) => entry.receivedAt >= first.timeOrigin && pictures.has(new URL(entry.url, dev.origin).pathname))
        .map((entry) => entry.finishedAt);
      // One picture still on its way leaves the figure undefined; the round is then left out of
      // the comparison with the precache's start.
      if (pictureEnds.length > 0 && pictureEnds.every((end) => end !== undefined)) round.picturesDone = Math.max(...pictureEnds) - first.timeOrigin;
      if (timeline) printTimeline(`${target.label}, first visit with the worker`, first, proxies);
      // Only the tab is closed. The context keeps its profile, so the return visit below finds the
      // installed worker and the HTTP cache.
      await first.page.close();

      const again = await visit(workerContext, target.url, trace ? `${target.label}, return visit with the worker` : undefined);
      round.returnWorker = again.vitals.firstCard;
      round.returnWorkerPicture = again.vitals.cardWithPicture;
      noteShifts(round, again.vitals);
      await again.page.close();
    } finally {
      await workerContext.close();
    }
  }

  // A second context has a fresh profile, so this first visit finds nothing cached by the visits
  // above.
  const context = await visitorContext('block', dev.origin);
  try {
    const first = await visit(context, target.url);
    noteShifts(round, first.vitals);
    // For the bare page this is its one first visit, so it supplies the main figures. An app
    // already has those from the visit with the worker, and here gives only the comparison with
    // the worker blocked.
    if (target.bare) {
      round.firstCard = first.vitals.firstCard;
      round.cardWithPicture = first.vitals.cardWithPicture;
      round.lcp = first.vitals.lcp;
      if (timeline) printTimeline(`${target.label}, first visit`, first, proxies);
    } else {
      round.blockedCardWithPicture = first.vitals.cardWithPicture;
    }
    await first.page.close();
    const again = await visit(context, target.url, trace ? `${target.label}, return visit on the HTTP cache` : undefined);
    // With the worker blocked, what the first visit left in the HTTP cache is the only help this
    // visit has.
    round.returnHttp = again.vitals.firstCard;
    round.returnHttpPicture = again.vitals.cardWithPicture;
    noteShifts(round, again.vitals);
    await again.page.close();
  } finally {
    await context.close();
  }
  if (timeline) console.log(`  ${target.label}: the round took ${((Date.now() - began) / 1000).toFixed(1)} s`);
  return round;
}

const seconds = (value: number | undefined) => (value === undefined ? 'n/a' : `${(value / 1000).toFixed(2)} s`);
const kb = (bytes: number | undefined) => (bytes === undefined ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`);
/**
 * Printed at the start, after each round and at the end, so a busy machine can be told from a slow
 * app.
 */
const loadNote = () => {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load average ${one} / ${five} / ${fifteen} (1 / 5 / 15 min) on ${cpus().length} CPUs`;
};

interface Summary {
  firstCard?: number;
  cardWithPicture?: number;
  lcp?: number;
  blockedCardWithPicture?: number;
  returnHttp?: number;
  returnHttpPicture?: number;
  returnWorker?: number;
  returnWorkerPicture?: number;
  /**
   * Unlike the timings this is a maximum, over the visits of all rounds; it is 0 when no visit was
   * recorded.
   */
  worstCls: number;
  worstShift?: string;
  jsGzip?: number;
  jsFiles: string[];
  laterJsGzip?: number;
  laterJsFiles: string[];
  workerScriptAt?: number;
  precacheStart?: number;
  precacheEnd?: number;
  precacheFiles?: number;
  precacheBytes?: number;
  picturesDone?: number;
  /** how many first visits had the precache start before the first screen's pictures were in */
  precacheEarly: number;
  /**
   * Counts the rounds in which both the precache's start and the end of the pictures are known;
   * precacheEarly is a part of this number.
   */
  precacheMeasured: number;
  visits: number;
  firstListingUrl?: string;
}

/**
 * Reduces a target's rounds to one set of figures: medians for times and sizes, the maximum for
 * layout shift. The script lists are names and cannot be averaged, so those of the first round
 * stand for all.
 */
function summarise(rounds: readonly Round[]): Summary {
  // The cast holds only because `of` is called with keys whose values are numbers; a key such as
  // `cls` or `jsFiles` would pass the compiler and give nonsense.
  const of = (key: keyof Round) => median(rounds.map((round) => round[key] as number | undefined));
  // The comparison is strict, so of two rounds with the same worst shift the earlier one is named.
  const worst = rounds.reduce<Round['worstShift']>(
    (top, round) => (round.worstShift && round.worstShift.value > (top?.value ?? 0) ? round.worstShift : top),
    undefined,
  );
  const timed = rounds.filter((round) => round.precacheStart !== undefined && round.picturesDone !== undefined);
  return {
    firstCard: of('firstCard'),
    cardWithPicture: of('cardWithPicture'),
    lcp: of('lcp'),
    blockedCardWithPicture: of('blockedCardWithPicture'),
    returnHttp: of('returnHttp'),
    returnHttpPicture: of('returnHttpPicture'),
    returnWorker: of('returnWorker'),
    returnWorkerPicture: of('returnWorkerPicture'),
    worstCls: Math.max(0, ...rounds.flatMap((round) => round.cls)),
    worstShift: worst?.moved,
    jsGzip: of('jsGzip'),
    jsFiles: rounds[0]?.jsFiles ?? [],
    laterJsGzip: of('laterJsGzip'),
    laterJsFiles: rounds[0]?.laterJsFiles ?? [],
    workerScriptAt: of('workerScriptAt'),
    precacheStart: of('precacheStart'),
    precacheEnd: of('precacheEnd'),
    precacheFiles: of('precacheFiles'),
    precacheBytes: of('precacheBytes'),
    picturesDone: of('picturesDone'),
    precacheEarly: timed.filter((round) => (round.precacheStart ?? 0) < (round.picturesDone ?? 0)).length,
    precacheMeasured: timed.length,
    visits: rounds.length,
    firstListingUrl: rounds.find((round) => round.firstListingUrl)?.firstListingUrl,
  };
}

/**
 * Keeps a figure that was not measured apart from a goal that was missed.
 */
const met = (ok: boolean | undefined) => (ok === undefined ? 'unknown' : ok ? 'met' : 'NOT met');

function printTable(apps: readonly { label: string; summary: Summary }[], bare: Summary, withLastLanding: boolean): void {
  // Gives an empty text when either figure is missing or the limit is 0, which avoids a division
  // by zero. A card at 1,830 ms against 1,070 ms gives " (1.7x)".
  const ratio = (value: number | undefined, limit: number | undefined) => (value === undefined || !limit ? '' : ` (${(value / limit).toFixed(1)}x)`);
  // A row holds its label, the function that prints an app's cell, the bare page's cell and the
  // last landing's. The bare page has no worker, so an app's visits with the worker are set
  // against the bare page's return on the HTTP cache.
  const rows: [string, (summary: Summary) => string, string, string][] = [
    ['first card', (s) => seconds(s.firstCard) + ratio(s.firstCard, bare.firstCard), seconds(bare.firstCard), lastLanding.firstCard ?? ''],
    [
      'card with its picture',
      (s) => seconds(s.cardWithPicture) + ratio(s.cardWithPicture, bare.cardWithPicture),
      seconds(bare.cardWithPicture),
      lastLanding.cardWithPicture ?? '',
    ],
    ['largest contentful paint', (s) => seconds(s.lcp) + ratio(s.lcp, bare.lcp), seconds(bare.lcp), lastLanding.lcp ?? ''],
    [
      'card with picture, worker blocked',
      (s) => seconds(s.blockedCardWithPicture) + ratio(s.blockedCardWithPicture, bare.cardWithPicture),
      seconds(bare.cardWithPicture),
      '',
    ],
    [
      'return visit, HTTP cache: card',
      (s) => seconds(s.returnHttp) + ratio(s.returnHttp, bare.returnHttp),
      seconds(bare.returnHttp),
      lastLanding.returnHttp ?? '',
    ],
    ['  with its picture', (s) => seconds(s.returnHttpPicture) + ratio(s.returnHttpPicture, bare.returnHttpPicture), seconds(bare.returnHttpPicture), ''],
    [
      'return visit, worker: card',
      (s) => seconds(s.returnWorker) + ratio(s.returnWorker, bare.returnHttp),
      seconds(bare.returnHttp),
      lastLanding.returnWorker ?? '',
    ],
    ['  with its picture', (s) => seconds(s.returnWorkerPicture) + ratio(s.returnWorkerPicture, bare.returnHttpPicture), seconds(bare.returnHttpPicture), ''],
    ['worst CLS of all visits', (s) => s.worstCls.toFixed(4), bare.worstCls.toFixed(4), lastLanding.cls ?? ''],
    ['first-screen JS (gzip -9)', (s) => kb(s.jsGzip), '0', lastLanding.js ?? ''],
    ['  JS after the first screen', (s) => kb(s.laterJsGzip), '0', ''],
    ['worker script fetched', (s) => seconds(s.workerScriptAt), '', ''],
    ['first screen pictures in', (s) => seconds(s.picturesDone), '', ''],
    ['precache starts', (s) => seconds(s.precacheStart), '', lastLanding.precacheStart ?? ''],
    ['precache ends', (s) => seconds(s.precacheEnd), '', ''],
    ['precache on the link', (s) => (s.precacheFiles === undefined ? 'n/a' : `${s.precacheFiles} files, ${kb(s.precacheBytes)}`), '', ''],
  ];
  // Header cells are cut to this width and the others padded to it; labels have a column of 34 of
  // their own.
  const width = 22;
  const header = ['', ...apps.map((app) => app.label), 'bare page', ...(withLastLanding ? ['last landing'] : [])];
  console.log(
    `\n  ${header[0]?.padEnd(34)}${header
      .slice(1)
      .map((cell) => cell.slice(0, width).padEnd(width))
      .join('')}`,
  );
  for (const [label, cell, bareCell, last] of rows) {
    console.log(`  ${label.padEnd(34)}${apps.map((app) => cell(app.summary).padEnd(width)).join('')}${bareCell.padEnd(width)}${withLastLanding ? last : ''}`);
  }
  console.log(
    '\n  medians of',
    apps.map((app) => `${app.summary.visits} rounds (${app.label})`).join(', '),
    `and ${bare.visits} of the bare page; the ratio is to the bare page`,
  );
  for (const app of apps) {
    const s = app.summary;
    console.log(`\n  Goals, ${app.label}:`);
    console.log(
      `    card with picture ≤ ${seconds(goals.cardWithPictureMs)} on a first visit: ${met(s.cardWithPicture === undefined ? undefined : s.cardWithPicture <= goals.cardWithPictureMs)} (${seconds(s.cardWithPicture)})`,
    );
    // Left undefined when either time is missing, so the goal reads unknown.
    const ratioToBare = s.cardWithPicture !== undefined && bare.cardWithPicture ? s.cardWithPicture / bare.cardWithPicture : undefined;
    console.log(
      `    card with picture ≤ ${goals.ratioToBare}x the bare page: ${met(ratioToBare === undefined ? undefined : ratioToBare <= goals.ratioToBare)} (${ratioToBare?.toFixed(2) ?? 'n/a'}x)`,
    );
    // Both return visits have to be known and within the goal: 700 and 520 ms meet 800, while 700
    // and 820 do not. If one is missing, the answer is unknown.
    const returns = [s.returnHttp, s.returnWorker];
    console.log(
      `    return visit ≤ ${seconds(goals.returnMs)} (first card, HTTP cache and worker): ${met(returns.includes(undefined) ? undefined : returns.every((value) => (value ?? 0) <= goals.returnMs))} (${returns.map(seconds).join(', ')})`,
    );
    console.log(
      `    first-screen JS ≤ ${kb(goals.firstScreenJsGzip)} gzip: ${met(s.jsGzip === undefined ? undefined : s.jsGzip <= goals.firstScreenJsGzip)} (${kb(s.jsGzip)}: ${s.jsFiles.join(', ')}; after the first screen's pictures, ${kb(s.laterJsGzip)}: ${s.laterJsFiles.join(', ') || 'none'})`,
    );
    console.log(
      `    worst CLS ≤ ${goals.cls}: ${met(s.worstCls <= goals.cls)} (${s.worstCls.toFixed(4)}${s.worstCls > goals.cls && s.worstShift ? `; largest: ${s.worstShift}` : ''})`,
    );
    // A single round with an early precache is enough to miss this goal; with no round measured it
    // is unknown.
    console.log(
      `    precache starts after the first screen's pictures: ${met(s.precacheMeasured === 0 ? undefined : s.precacheEarly === 0)} (${s.precacheEarly} of ${s.precacheMeasured} first visits started it before them)`,
    );
  }
}

/** Flings down the home screen until the bottom grid has loaded its pages: DOM size and heap after it. */
async function scrollFigures(target: Target, dev: ThrottleProxy): Promise<void> {
  const context = await visitorContext('block', dev.origin);
  try {
    const visited = await visit(context, target.url);
    const { page, cdp, log, gridPages } = visited;
    const start = Date.now();
    // A count that cannot occur makes the first pass register a change and start the stall clock
    // afresh.
    let lastCount = -1;
    let stalledSince = Date.now();
    // The loop ends when enough pages have arrived, when the time limit passes, or when 45 s go by
    // without a new page, so an end to the listings does not hold the bench for the full limit.
    while (gridPages.size < targetGridPages && Date.now() - start < scrollTimeout) {
      await dragUp(cdp, phone.viewport.height * 0.6, { fling: true });
      if (gridPages.size !== lastCount) {
        lastCount = gridPages.size;
        stalledSince = Date.now();
      } else if (Date.now() - stalledSince > 45_000) {
        break;
      }
    }
    await log.settle(quietPeriod, 20_000);
    // Read again because the vitals that visit returned are a copy from before the scrolling.
    const scrolledShift = cumulativeShift((await readVitals(page)).shifts);
    // Collecting first leaves in the heap figure what the page still holds, not garbage from the
    // flinging.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(
      `\n  Scrolled (${target.label}, worker blocked): ${gridPages.size} bottom grid pages in ${((Date.now() - start) / 1000).toFixed(0)} s of flinging`,
    );
    // A page that scrolled less far has had fewer cards to keep, so its node count would not be a
    // fair test of the goal.
    console.log(
      `    DOM nodes ${domNodes} (goal ${goals.domNodes}: ${met(gridPages.size >= targetGridPages ? domNodes <= goals.domNodes : undefined)}), JS heap ${kb(heap.usedSize)} after garbage collection, CLS over the visit ${scrolledShift.toFixed(4)}`,
    );
    if (log.outside.size > 0) console.log(`    The page tried to reach other hosts (blocked): ${[...log.outside].join(', ')}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  console.log(`Machine: ${loadNote()}`);
  // Cleanups run in reverse order of being added, so the profiles, first in the list, are removed
  // last, after the other cleanups. The list of folders is read at that time and includes those
  // added later.
  const cleanups: (() => Promise<void> | void)[] = [() => profiles.forEach((profile) => rmSync(profile, { recursive: true, force: true, maxRetries: 5 }))];
  try {
    const link = new Link(linkConditions);
    console.log(`Seeding ${seededListings} listings and starting the dev server...`);
    const seeded = await seedFolder(seededListings);
    cleanups.push(() => rmSync(seeded, { recursive: true, force: true }));
    // The server writes its pictures' addresses with its public address: the proxy's, so that they cross the link too.
    let serverOrigin = '';
    // The proxy and the server each need the other's address. The proxy takes a function, and
    // `serverOrigin` is filled in once the server has started, before any page sends a request.
    const dev = await throttleProxy(() => serverOrigin, link);
    cleanups.push(() => dev.close());
    const server = await startDevServer(seeded, { PUBLIC_URL: dev.origin });
    cleanups.push(() => server.stop());
    serverOrigin = server.origin;
    const api = `${dev.origin}/api/`;

    const sources: { label: string; dir: string }[] = [];
    if (abRevision !== undefined) {
      // Both sides are unpacked from commits, so edits not yet committed take no part in an A/B
      // run. B is HEAD unless `--b` names another revision.
      const trees: RevisionTree[] = [unpackRevision(abRevision), unpackRevision(option('--b') ?? 'HEAD')];
      for (const tree of trees) cleanups.push(() => tree.remove());
      sources.push(
        { label: `A ${trees[0]?.commit.slice(0, 7) ?? ''}`, dir: trees[0]?.dir ?? '' },
        { label: `B ${trees[1]?.commit.slice(0, 7) ?? ''}`, dir: trees[1]?.dir ?? '' },
      );
    } else if (singleRevision !== undefined) {
      const tree = unpackRevision(singleRevision);
      cleanups.push(() => tree.remove());
      sources.push({ label: tree.commit.slice(0, 7), dir: tree.dir });
    } else {
      sources.push({ label: 'this checkout', dir: rootDir });
    }

    // Puts a folder behind its own static server and proxy. The proxies share the one `link`, so
    // an app's files compete with listings and pictures for the same bandwidth.
    const serve = async (label: string, distDir: string, bare: boolean): Promise<Target> => {
      const web: StaticServer = await serveStatic(distDir);
      const proxy = await throttleProxy(new URL(web.url).origin, link);
      const target: Target = { label, url: `${proxy.origin}/`, distDir, proxy, bare, stop: async () => (await proxy.close(), await web.stop()) };
      cleanups.push(() => target.stop());
      return target;
    };
    const apps: Target[] = [];
    for (const source of sources) {
      console.log(`Building ${source.label}...`);
      const distDir = mkdtempSync(join(tmpdir(), 'dorvan-bench-app-'));
      cleanups.push(() => rmSync(distDir, { recursive: true, force: true }));
      // The API and picture addresses are built into the app, which is why the dev server's proxy
      // has to be up before any build.
      await buildApp(distDir, { VITE_API_URL: api, VITE_STATIC_URL: dev.origin }, source.dir);
      apps.push(await serve(source.label, distDir, false));
    }

    // A first visit of each app, not counted: the server's first queries, and the picture the bare page draws.
    let picture: string | undefined;
    let cardWidth = 0;
    for (const app of apps) {
      const context = await visitorContext('block', dev.origin);
      const warm = await visit(context, app.url);
      // With two apps the second one's picture and card width win. A visit that gives neither
      // keeps the values from the app before it.
      picture = warm.vitals.pictures[0] ?? picture;
      cardWidth = warm.vitals.cardWidth || cardWidth;
      if (picture === undefined) {
        const seen = await warm.page.evaluate(
          (selector) => [...document.querySelectorAll(`${selector} img`)].map((image) => (image as HTMLImageElement).currentSrc),
          listingCardCss,
        );
        throw new Error(`${app.label}: no card on screen showed a picture from ${dev.origin}; the cards' pictures: ${seen.slice(0, 5).join(', ') || 'none'}`);
      }
      await context.close();
    }
    if (picture === undefined) throw new Error('no app was measured');
    // The address comes from this checkout's providers, even when the apps measured are other
    // commits; the note after the table points out a difference.
    const listingUrl = await firstListingUrl(api);
    const barePage = writeBarePage(listingUrl, picture, Math.round(cardWidth));
    cleanups.push(() => barePage.remove());
    const bare = await serve('bare page', barePage.dir, true);

    console.log(
      `\nHome screen of a returning visitor (onboarding seen), ${phone.viewport.width} x ${phone.viewport.height} at ${phone.deviceScaleFactor}x, CPU slowed ${cpuSlowdown}x,`,
    );
    console.log(
      `every request through a loopback link of ${linkConditions.latencyMs} ms / 1.6 Mbps down / 750 kbps up shared by the app's host and the dev server, the worker's included.`,
    );
    // Rounds are keyed by the target object itself, so two targets with the same label would still
    // be kept apart.
    const rounds = new Map<Target, Round[]>([[bare, []], ...apps.map((app): [Target, Round[]] => [app, []])]);
    for (let index = 0; index < visitsPerFigure; index++) {
      // Targets take turns within a round, so a change in the machine's load during the run is
      // spread over them and does not fall on one alone.
      for (const target of [bare, ...apps]) {
        // The timeline and trace are limited to the first round, which keeps the output readable.
        rounds.get(target)?.push(await runRound(target, dev, showTimeline && index === 0, showTrace && index === 0));
      }
      console.log(`  round ${index + 1} of ${visitsPerFigure} done; ${loadNote()}`);
    }

    const bareSummary = summarise(rounds.get(bare) ?? []);
    const summaries = apps.map((app) => ({ label: app.label, summary: summarise(rounds.get(app) ?? []) }));
    // The last landing's figures are shown only when a single app is measured; beside an A/B pair
    // they are left out.
    printTable(summaries, bareSummary, abRevision === undefined);
    for (const { label, summary } of summaries) {
      if (summary.firstListingUrl !== undefined && summary.firstListingUrl !== listingUrl) {
        console.log(`\n  Note: the first listing request of ${label} differs from the bare page's:\n    ${summary.firstListingUrl}\n    ${listingUrl}`);
      }
    }
    if (scroll && apps[0]) await scrollFigures(apps[0], dev);
    console.log(`\nMachine at the end: ${loadNote()}; the run took ${((Date.now() - startedAt) / 60_000).toFixed(1)} min.`);
  } finally {
    // Each cleanup is awaited before the next, so a server has stopped before the folder it reads
    // from, which was registered earlier, is removed.
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

// The explicit exit ends the process even if a socket or timer is still open. Missed goals still
// end with code 0; an error from main is printed and gives 1.
main().then(
  () => process.exit(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
