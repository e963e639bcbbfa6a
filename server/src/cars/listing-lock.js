// @ts-check
'use strict';

/** @type {Map<number, Promise<unknown>>} the last task queued per listing */
const queues = new Map();

/**
 * Runs the changes of one listing's photographs one after the other: counting what the listing
 * holds and attaching new files must not interleave, or concurrent uploads would each see room
 * for six. The dev server is one process, so a queue in memory serialises them all.
 * @template T
 * @param {number} listingId
 * @param {() => Promise<T>} task
 * @returns {Promise<T>}
 */
function withListingLock(listingId, task) {
  const previous = queues.get(listingId) ?? Promise.resolve();
  const run = previous.then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(listingId, settled);
  settled.then(() => {
    if (queues.get(listingId) === settled) queues.delete(listingId);
  });
  return run;
}

module.exports = { withListingLock };
