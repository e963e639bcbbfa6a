// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstScreenGate } from './first-screen';

/**
 * The name ends up in the `data-screen` attribute; 'loading' is the one the gate is expected to
 * pass over.
 */
const screen = (name: string) => {
  const element = document.createElement('div');
  element.dataset.screen = name;
  return element;
};

// Lets the observer's callbacks and a frame with the task after it run.
const nextFrames = async () => {
  // Three steps of 20 ms, since a callback run in one step may queue work for the next.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(20);
};

describe('first screen gate', () => {
  let host: HTMLElement;
  beforeEach(() => {
    // Only these four are replaced; other clocks such as `Date` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    host = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    host.remove();
    vi.useRealTimers();
  });

  it('waits for a screen other than the loading page, then runs once', async () => {
    const gate = createFirstScreenGate();
    const run = vi.fn();
    // The few `nextFrames` calls add up to 240 ms, far below 10,000, so a run here cannot come
    // from the time-out.
    gate.whenSettled(host, run, 10_000);
    await nextFrames();
    expect(run).not.toHaveBeenCalled();
    host.append(screen('loading'));
    await nextFrames();
    expect(run).not.toHaveBeenCalled();
    host.replaceChildren(screen('onboarding'));
    await nextFrames();
    expect(run).toHaveBeenCalledTimes(1);
    host.replaceChildren(screen('home'));
    await nextFrames();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for a screen that holds it, until it lets go, and no later hold counts', async () => {
    const gate = createFirstScreenGate();
    const run = vi.fn();
    host.append(screen('loading'));
    gate.whenSettled(host, run, 10_000);
    host.replaceChildren(screen('home'));
    // Taken in the same turn as the screen's arrival, before any timer or observer callback can
    // run.
    const release = gate.hold();
    await nextFrames();
    expect(run).not.toHaveBeenCalled();
    release();
    await nextFrames();
    expect(run).toHaveBeenCalledTimes(1);
    // Taken after it settled: nothing to wait for.
    const late = gate.hold();
    const again = vi.fn();
    // `late` is still held at this point, yet the callback runs, because this gate has settled
    // before.
    gate.whenSettled(host, again, 10_000);
    await nextFrames();
    expect(again).toHaveBeenCalledTimes(1);
    late();
  });

  it('runs after its time-out while held, or while nothing is drawn', async () => {
    for (const held of [true, false]) {
      const gate = createFirstScreenGate();
      const run = vi.fn();
      // In the second round the empty list also clears the 'home' screen left by the first.
      host.replaceChildren(...(held ? [screen('home')] : []));
      if (held) gate.hold();
      gate.whenSettled(host, run, 5_000);
      // Stops 100 ms short of the 5,000 limit; the next 200 ms end at 5,100, just past it.
      await vi.advanceTimersByTimeAsync(4_900);
      expect(run, held ? 'held' : 'blank').not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(run, held ? 'held' : 'blank').toHaveBeenCalledTimes(1);
    }
  });

  it('runs nothing once cancelled', async () => {
    const gate = createFirstScreenGate();
    const run = vi.fn();
    const cancel = gate.whenSettled(host, run, 5_000);
    cancel();
    host.append(screen('home'));
    // Long enough for both ways to run, the new screen and the 5,000 ms time-out, so the cancel
    // must have stopped each.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(run).not.toHaveBeenCalled();
  });
});
