// Work React's scheduler runs in a task of its own: a root's draw, a deferred value's catch-up.

type Scheduler = (work: () => void) => void;

// Taken once, as React's scheduler takes its own: a test faking the timers does not hold it back.
const setTimer = globalThis.setTimeout;
let scheduler: Scheduler = (work) => setTimer(work, 0);

export function inLaterTask(work: () => void): void {
  scheduler(work);
}

/** Lets the tests' `act` run such work within it, as React's act does. */
export function scheduleLaterTasksWith(next: Scheduler): void {
  scheduler = next;
}
