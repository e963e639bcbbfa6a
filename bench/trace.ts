// `--trace`: where a visit's main thread spends the time before its first card, from a Chromium
// performance trace: the long tasks with what ran most inside each, and the totals by kind.

import type { CDPSession } from 'playwright-core';

/**
 * `ts` and `dur` are in microseconds, so the summary divides by 1000 before printing. Metadata
 * events (`ph` "M") carry `args.name`; `args.data` holds the details of the others.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * The summary can find only events recorded under these categories: dropping one makes its figures
 * shrink or vanish without an error.
 */
const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

/** Starts a performance trace of the session's page. */
export async function startTrace(cdp: CDPSession): Promise<void> {
  // `ReturnAsStream` is what gives the completion event the stream handle that `stopTrace` insists
  // on.
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories }, transferMode: 'ReturnAsStream' });
}

/** Ends the session's trace and reads it whole: the JSON Chromium writes. */
export async function stopTrace(cdp: CDPSession): Promise<Buffer> {
  // Subscribed before `Tracing.end` is sent, so the completion event cannot slip past unheard.
  const complete = new Promise<string | undefined>((resolve) => cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream)));
  await cdp.send('Tracing.end');
  const stream = await complete;
  if (stream === undefined) throw new Error('the trace came back without a stream');
  const chunks: Buffer[] = [];
  for (;;) {
    const read = await cdp.send('IO.read', { handle: stream });
    // Chunks are kept as bytes and joined at the end, so a character split between two base64
    // reads survives.
    chunks.push(Buffer.from(read.data, read.base64Encoded ? 'base64' : 'utf8'));
    if (read.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  return Buffer.concat(chunks);
}

/**
 * The first matching pattern wins, and the anchors demand the whole name: `Layout` counts,
 * `LayoutShift` does not. A name that matches none, such as `RunTask`, has no kind and stays out
 * of the totals.
 */
const kinds: [RegExp, string][] = [
  [
    /^(EvaluateScript|v8\.compile|v8\.compileModule|v8\.evaluateModule|CompileScript|CompileCode|v8\.produceModuleCache|v8\.parseOnBackground)$/,
    'script compile & evaluate',
  ],
  [
    /^(FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|v8\.callFunction|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|V8\.GC_.*|MinorGC|MajorGC)$/,
    'JS callbacks (timers, frames, events, microtasks)',
  ],
  [
    /^(UpdateLayoutTree|Layout|RecalculateStyles|PrePaint|Paint|Layerize|UpdateLayer|CompositeLayers|HitTest|ScheduleStyleRecalculation)$/,
    'style, layout & paint',
  ],
  [/^(ParseHTML|ParseAuthorStyleSheet)$/, 'HTML & CSS parse'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/, 'image decode'],
];
const kindOf = (name: string) => kinds.find(([pattern]) => pattern.test(name))?.[1];

/**
 * Labels an event with the last part of its URL: a `FunctionCall` of `render` from
 * `assets/main.js` reads "FunctionCall main.js render".
 */
const where = (event: TraceEvent) => {
  const data = event.args?.data ?? {};
  const url = typeof data.url === 'string' ? data.url.split('/').pop() : '';
  const fn = typeof data.functionName === 'string' && data.functionName ? ` ${data.functionName}` : '';
  const type = typeof data.type === 'string' ? ` ${data.type}` : '';
  return `${event.name}${type}${url ? ` ${url}` : ''}${fn}`;
};

/** Prints the main thread's tasks from the navigation to `untilMs` after it (the first card). */
export function printTraceSummary(label: string, trace: Buffer, pageUrl: string, untilMs: number | undefined): void {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Matches by prefix and takes the last hit, so of several loads of the page the latest in the
  // trace is measured.
  const navigation = events.filter((event) => event.name === 'navigationStart' && String(event.args?.data?.documentLoaderURL ?? '').startsWith(pageUrl)).pop();
  if (!navigation) {
    console.log(`  ${label}: no navigation in the trace`);
    return;
  }
  // Keyed by process and thread together, since each renderer process names a main thread of its
  // own.
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter(
    (event) => event.pid === navigation.pid && mainThreads.has(`${event.pid}:${event.tid}`) && event.ph === 'X' && event.dur !== undefined,
  );
  const start = navigation.ts;
  // In microseconds like `ts`: 1200 ms ends the window at `start` + 1,200,000. Without a first
  // card it covers 5 seconds.
  const end = start + (untilMs ?? 5_000) * 1000;
  const inWindow = onMain.filter((event) => event.ts >= start && event.ts < end);
  // A task may be traced twice, one inside the other: count the outer one.
  const tasks: TraceEvent[] = [];
  for (const task of inWindow.filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts)) {
    const last = tasks.at(-1);
    // After a task at 100 lasting 50, one at 120 is skipped and one at 150 is kept. This relies on
    // the sort by start.
    if (last && task.ts < last.ts + (last.dur ?? 0)) continue;
    tasks.push(task);
  }
  // A task running past the window counts only up to its end: one starting 10 ms before it and
  // lasting 30 ms adds 10 ms.
  const busy = tasks.reduce((sum, task) => sum + Math.min(task.dur ?? 0, end - task.ts), 0);
  console.log(
    `  ${label}: main thread until the first card (${untilMs === undefined ? 'n/a' : Math.round(untilMs)} ms): busy ${Math.round(busy / 1000)} ms in ${tasks.length} tasks`,
  );
  // Totals by kind, counting only the outermost event of a kind so that nested ones are not counted twice.
  const totals = new Map<string, number>();
  // For each kind, when its last counted event ends. Kinds are tracked apart, so a layout inside a
  // function call counts under both, and the totals may add up to more than the busy time.
  const open = new Map<string, number>();
  for (const event of [...inWindow].sort((a, b) => a.ts - b.ts)) {
    const kind = kindOf(event.name);
    if (!kind) continue;
    if ((open.get(kind) ?? 0) > event.ts) continue;
    open.set(kind, event.ts + (event.dur ?? 0));
    totals.set(kind, (totals.get(kind) ?? 0) + (event.dur ?? 0));
  }
  for (const [kind, total] of [...totals].sort((a, b) => b[1] - a[1])) console.log(`    ${String(Math.round(total / 1000)).padStart(5)} ms  ${kind}`);
  console.log('    tasks of 15 ms or more (start ms, length ms, the longest thing in them):');
  for (const task of tasks.filter((each) => (each.dur ?? 0) >= 15_000)) {
    // Only events lying wholly within the task qualify, and the kind test drops a nested
    // `RunTask`.
    const inside = inWindow.filter(
      (event) => event !== task && kindOf(event.name) && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
    // The two longest may be nested in each other, so their times should not be added.
    const longest = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 2);
    console.log(
      `    ${String(Math.round((task.ts - start) / 1000)).padStart(6)} ${String(Math.round((task.dur ?? 0) / 1000)).padStart(5)}  ${longest.map((event) => `${where(event)} ${Math.round((event.dur ?? 0) / 1000)}`).join('; ')}`,
    );
  }
}
