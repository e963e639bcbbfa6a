// `npm run bench:server`: the home screen's first listing request (the most visited listings of the
// week) against a freshly seeded dev server on loopback, at 1, 50 and 200 concurrent clients.
// Prints requests per second and p50/p95 latency; never fails on the figures.
//
//   npm run bench:server -- --postgres          the server on PostgreSQL (TEST_DATABASE_URL)
//   npm run bench:server -- --listings 2000     a bigger seed
//   npm run bench:server -- --path 'cars?...'   another request
import autocannon from 'autocannon';
import { baseCarsQuery, carsPageSize, deepMerge, encodeQuery } from '../lib/src/models';
import { topCarsThreshold } from '../lib/src/providers';

interface Step {
  readonly connections: number;
  /** requests sent at this step, the warm-up excluded */
  readonly amount: number;
}

const steps: readonly Step[] = [
  { connections: 1, amount: 200 },
  { connections: 50, amount: 1000 },
  { connections: 200, amount: 2000 },
];
/** No step runs longer than this, whatever its count. */
const stepLimitSeconds = 90;
const warmUpRequests = 20;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const postgres = process.argv.includes('--postgres');
if (postgres) {
  if (!process.env.TEST_DATABASE_URL) throw new Error('--postgres needs TEST_DATABASE_URL, a PostgreSQL role that may create databases');
  // read by the server helpers when they load
  process.env.TEST_DATABASE = 'postgres';
}
const listings = option('--listings') === undefined ? undefined : Number.parseInt(option('--listings')!, 10);

/** The request the home screen sends first, built as the app builds it (fetchCars of topCarsProvider). */
function topListingsPath(): string {
  const query = {
    sort: 'visits:desc',
    filters: { car_publication_date: { $gt: topCarsThreshold(new Date()) }, status: { $eq: 'active' } },
  };
  return `cars?${encodeQuery(deepMerge(deepMerge(baseCarsQuery, query), { pagination: { page: 1, pageSize: carsPageSize } }))}`;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

interface Figures {
  connections: number;
  requests: number;
  failures: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p95: number;
  bytes: number;
}

async function load(url: string, step: Step): Promise<Figures> {
  const times: number[] = [];
  let failures = 0;
  let bytes = 0;
  const started = performance.now();
  let lastAt = started;
  let instance: autocannon.Instance | undefined;
  const finished = new Promise<autocannon.Result>((resolveRun, reject) => {
    instance = autocannon(
      { url, connections: step.connections, amount: step.amount, timeout: stepLimitSeconds, headers: { accept: 'application/json' } },
      (error: unknown, result) => (error ? reject(error) : resolveRun(result)),
    );
  });
  instance!.on('response', (_client, statusCode, resBytes, responseTime) => {
    if (statusCode !== 200) failures += 1;
    bytes = resBytes;
    times.push(responseTime);
    lastAt = performance.now();
  });
  // with a count autocannon ignores its duration, so the time bound is kept here
  const limit = setTimeout(() => instance!.stop(), stepLimitSeconds * 1000);
  const result = await finished.finally(() => clearTimeout(limit));
  // up to the last reply: autocannon itself ends on its next whole second
  const seconds = (lastAt - started) / 1000;
  failures += result.errors + result.timeouts;
  times.sort((a, b) => a - b);
  return {
    connections: step.connections,
    requests: times.length,
    failures,
    seconds,
    perSecond: times.length / seconds,
    p50: percentile(times, 50),
    p95: percentile(times, 95),
    bytes,
  };
}

async function main(): Promise<void> {
  // imported only now, so that they see the database chosen above
  const { removeSeeded, seedFolder, startDevServer } = await import('../server/test/support/dev-server');
  const { dropRunDatabases } = await import('../server/test/support/postgres');
  const database = postgres ? 'PostgreSQL' : 'SQLite';
  console.log(`Seeding a fresh ${database} database${listings === undefined ? '' : ` with ${listings} listings`}...`);
  const seeded = await seedFolder(listings);
  const server = await startDevServer(seeded);
  try {
    const path = option('--path') ?? topListingsPath();
    const url = server.api + path;
    const check = await fetch(url, { headers: { accept: 'application/json' } });
    const body = (await check.json()) as { data?: unknown[] };
    if (check.status !== 200 || !Array.isArray(body.data)) throw new Error(`${path} answers ${check.status}: ${JSON.stringify(body).slice(0, 300)}`);
    console.log(`GET /api/${decodeURIComponent(path)}\n  ${body.data.length} listings per reply`);
    await load(url, { connections: 1, amount: warmUpRequests });
    const rows: Figures[] = [];
    for (const step of steps) rows.push(await load(url, step));
    console.log(`\n${database}, ${rows[0]?.bytes ?? 0} bytes per reply`);
    console.log('| clients | requests | failed | time (s) | requests/s | p50 (ms) | p95 (ms) |');
    console.log('|---:|---:|---:|---:|---:|---:|---:|');
    for (const row of rows) {
      console.log(
        `| ${row.connections} | ${row.requests} | ${row.failures} | ${row.seconds.toFixed(1)} | ${row.perSecond.toFixed(1)} | ${row.p50.toFixed(0)} | ${row.p95.toFixed(0)} |`,
      );
    }
  } finally {
    await server.stop();
    await removeSeeded(seeded);
    if (postgres) await dropRunDatabases();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
