// React's test `act`, which compat lacks, with React's order of work; Preact's own holds every
// render back until an async callback settles, so a callback awaiting a screen drawn (a navigator
// push) would never end. As in React: within act, an update from a store or an event is drawn
// at once, with its effects; one from a timer or a promise waits until the callback has settled;
// then the work left is run, task after task, until a task brings none.
import { options } from 'preact';
import { scheduleLaterTasksWith } from './later-task';
import { whenStoreRedraws } from './use-sync-external-store';

type Thenable<T> = PromiseLike<T>;

// Taken before a test fakes the timers, as React's scheduler takes its own: effects and the
// end of an act do not wait for fake time to move.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** Effect flushes Preact has asked for outside act, not yet run. */
const pendingFlushes = new Set<() => void>();

/**
 * Outside act nothing paints where tests run: effects Preact keeps for after the next paint run
 * in the next task, where React's scheduler runs them (or sooner, when an act starts).
 */
function afterNextTask(flush: () => void): void {
  const entry = () => {
    if (pendingFlushes.delete(entry)) flush();
  };
  pendingFlushes.add(entry);
  realSetTimeout(entry, 0);
}

/** Work held while an act runs: roots' draws and deferred values' catch-ups, Preact's render of its queue, effect flushes. */
let heldDraws: (() => void)[] = [];
let heldRender: (() => void) | undefined;
let heldFlushes: (() => void)[] = [];

/** Runs the held work and whatever it brings; whether there was any. */
function runHeld(): boolean {
  let ran = false;
  for (;;) {
    const render = heldRender;
    heldRender = undefined;
    if (heldDraws.length > 0) {
      if (render) heldRender = render;
      const draws = heldDraws;
      heldDraws = [];
      for (const draw of draws) draw();
    } else if (render) {
      render();
    } else if (heldFlushes.length > 0) {
      const flushes = heldFlushes;
      heldFlushes = [];
      for (const flush of flushes) flush();
    } else {
      return ran;
    }
    ran = true;
  }
}

function hold(): void {
  options.debounceRendering = (render) => {
    heldRender = render;
  };
  options.requestAnimationFrame = (flush) => {
    heldFlushes.push(flush);
  };
}

function release(): void {
  options.debounceRendering = undefined;
  options.requestAnimationFrame = afterNextTask;
}

function runPending(): void {
  for (const flush of [...pendingFlushes]) flush();
}

let depth = 0;
let drawQueued = false;

let installed = false;

/** Set only once a test calls act: the app itself never does. */
function install(): void {
  if (installed) return;
  installed = true;
  // A root's draw and a deferred value's catch-up are done before act returns, as React's are.
  scheduleLaterTasksWith((work) => {
    if (depth > 0) heldDraws.push(work);
    else realSetTimeout(work, 0);
  });
  // A store's update is drawn at once, as React draws it in the same task.
  whenStoreRedraws(() => {
    // Outside act, its effects run right after the render, as React runs them.
    if (depth === 0) {
      queueMicrotask(runPending);
      return;
    }
    if (drawQueued) return;
    drawQueued = true;
    queueMicrotask(() => {
      drawQueued = false;
      if (depth > 0) runHeld();
    });
  });
}

const isThenable = (value: unknown): value is Thenable<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as Thenable<unknown>).then === 'function';

export function act<T>(callback: () => T | Thenable<T>): Thenable<T> {
  install();
  if (depth > 0) {
    // An event fired within an act: drawn when its handlers are done.
    const inner = callback();
    runHeld();
    return isThenable(inner) ? inner : Promise.resolve(inner);
  }
  release();
  runPending();
  depth++;
  hold();
  const finish = () => {
    try {
      runHeld();
    } finally {
      depth--;
      release();
    }
  };
  let result: T | Thenable<T>;
  try {
    result = callback();
  } catch (error) {
    finish();
    throw error;
  }
  if (!isThenable(result)) {
    finish();
    return Promise.resolve(result);
  }
  const settle = async () => {
    try {
      runHeld();
      do await nextTask();
      while (runHeld());
    } finally {
      depth--;
      release();
    }
  };
  return Promise.resolve(result).then(
    async (value) => {
      await settle();
      return value;
    },
    async (error: unknown) => {
      await settle();
      throw error;
    },
  );
}
