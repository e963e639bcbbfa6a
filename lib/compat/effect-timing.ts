// Preact runs effects after the next frame is painted; React's scheduler runs them in a task of
// their own right after the commit, and those of an update from a store at once. Where an effect
// leads to another render (a deferred value, data read from the phone, a query's reply), each
// step would wait for a frame, and on a slow phone the first screen would settle frames later
// than on React. So effects run in the next task, and at once after a store's update.
import { options } from 'preact';

let pending: (() => void) | undefined;

function runPending(): void {
  const flush = pending;
  pending = undefined;
  flush?.();
}

if (typeof MessageChannel === 'function') {
  const channel = new MessageChannel();
  // Where a port keeps the process alive (Node, under the unit tests), this one does not.
  (channel.port1 as { unref?: () => void }).unref?.();
  channel.port1.onmessage = runPending;
  options.requestAnimationFrame = (flush) => {
    pending = flush;
    channel.port2.postMessage(undefined);
  };
}

/** Called as a store's reader is redrawn: its effects run right after that render. */
export function afterStoreRedraw(): void {
  // Queued after the render Preact has just queued, so the effects it brings are in by then.
  queueMicrotask(runPending);
}
