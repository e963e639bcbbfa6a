// React's test `act`, which compat lacks. Preact's own holds every render back until an async
// callback settles, so a callback awaiting a screen drawn (a navigator push) would never end;
// React's lets such work through, and runs the effects of an update from a store or an event
// as soon as it is committed. Here the callback's synchronous part runs under Preact's act; while
// it awaits, the screen renders as it would and effects run right after each render. Once it has
// settled, the work it set off (a lazy screen's code arriving) is let land in the next task, and
// every render and effect still pending is run, as React's act does.
import { options } from 'preact';
import { act as preactAct } from 'preact/test-utils';

type Thenable<T> = PromiseLike<T>;

// Taken before a test fakes the timers, as React's scheduler takes its own: effects and the
// end of an act do not wait for fake time to move.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** Effect flushes Preact has asked for, not yet run. */
const pendingFlushes = new Set<() => void>();
let tracking = false;

/**
 * Where tests run, nothing paints: effects Preact keeps for after the next paint run in the next
 * task, where React's scheduler runs them, remembered so that `act` can run them sooner still.
 */
function afterNextFrame(flush: () => void): void {
  const entry = () => {
    if (pendingFlushes.delete(entry)) flush();
  };
  pendingFlushes.add(entry);
  realSetTimeout(entry, 0);
}

function trackEffects(): void {
  if (tracking) return;
  tracking = true;
  // Set only once a test calls act: the app itself never does.
  options.requestAnimationFrame = afterNextFrame;
}

function drain(): void {
  while (pendingFlushes.size > 0) {
    void preactAct(() => {
      for (const flush of [...pendingFlushes]) flush();
    });
  }
}

const isThenable = (value: unknown): value is Thenable<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as Thenable<unknown>).then === 'function';

let depth = 0;

export function act<T>(callback: () => T | Thenable<T>): Thenable<T> {
  trackEffects();
  if (depth > 0) {
    const inner = callback();
    return isThenable(inner) ? inner : Promise.resolve(inner);
  }
  drain();
  depth++;
  let result: T | Thenable<T> | undefined;
  try {
    void preactAct(() => {
      result = callback();
    });
  } catch (error) {
    depth--;
    throw error;
  }
  if (!isThenable(result)) {
    try {
      drain();
    } finally {
      depth--;
    }
    return Promise.resolve(result as T);
  }
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
  const end = async () => {
    await nextTask();
    depth--;
    options.requestAnimationFrame = afterNextFrame;
    drain();
  };
  return Promise.resolve(result).then(
    async (value) => {
      await end();
      return value;
    },
    async (error: unknown) => {
      await end();
      throw error;
    },
  );
}
