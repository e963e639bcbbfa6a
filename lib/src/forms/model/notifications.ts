/**
 * Change notifications of the form model. Every mutating operation runs inside `batch`; what it
 * changes is queued, and the queue is delivered synchronously once the outermost operation has
 * returned, so a listener never sees a form in the middle of a cascade (a group's `setValue`
 * reaches listeners only after every child and every ancestor is up to date).
 *
 * A control is queued at most once until it is delivered. Changes made by listeners are queued
 * behind the ones being delivered and delivered in the same flush, in order.
 */

/** What a queued control has to announce. */
export interface PendingFlags {
  value: boolean;
  status: boolean;
  state: boolean;
}

export type PendingKind = keyof PendingFlags;

export interface Notifiable {
  _deliver(flags: PendingFlags): void;
}

// A listener that keeps changing what it listens to would never let a flush end.
const MAX_DELIVERIES = 10_000;

const queue = new Map<Notifiable, PendingFlags>();
let depth = 0;
let flushing = false;
let failures: unknown[] = [];

/** Runs `operation` as one change: notifications wait until the outermost batch returns. */
export function batch<R>(operation: () => R): R {
  depth++;
  let result: R;
  try {
    result = operation();
  } catch (error) {
    depth--;
    if (depth === 0 && !flushing) {
      try {
        flush();
      } catch {
        // the operation's own error is the one the caller needs
      }
    }
    throw error;
  }
  depth--;
  if (depth === 0 && !flushing) flush();
  return result;
}

export function enqueue(target: Notifiable, kind: PendingKind): void {
  const pending = queue.get(target);
  if (pending) pending[kind] = true;
  else queue.set(target, { value: kind === 'value', status: kind === 'status', state: kind === 'state' });
}

/** Keeps a throwing listener from silencing the others; the flush rethrows the first failure. */
export function reportListenerFailure(error: unknown): void {
  failures.push(error);
}

function flush(): void {
  flushing = true;
  let delivered = 0;
  try {
    for (const [target, flags] of queue) {
      queue.delete(target);
      if (++delivered > MAX_DELIVERIES) {
        queue.clear();
        throw new Error('Form change notifications did not settle: a listener keeps changing the form');
      }
      target._deliver(flags);
    }
  } finally {
    flushing = false;
  }
  if (failures.length > 0) {
    const [first] = failures;
    failures = [];
    throw first;
  }
}
