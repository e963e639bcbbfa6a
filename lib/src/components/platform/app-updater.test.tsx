// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppUpdates, type UpdateAvailability } from '../../services';
import { AppUpdater } from './app-updater';

/**
 * Shared by the tests so that they can check what reached `console.debug`.
 */
let debug: ReturnType<typeof vi.spyOn>;

/** Lets the first frame pass and the check's promises settle. */
async function firstFrame() {
  // 50 ms covers a frame and the zero-delay task queued by it. The async advance also lets promise
  // callbacks run, and `act` applies any React work they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

/**
 * `started` decides how starting the update ends: tests pass one that never settles or one that
 * rejects.
 */
function answering(availability: UpdateAvailability, started?: () => Promise<void>) {
  return new MemoryAppUpdates(() => Promise.resolve({ availability }), started);
}

beforeEach(() => {
  // Has to come before any render, because mounting already schedules the frame that the tests
  // then drive by hand.
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting cancels a pending frame or task, so it runs while the fake clock that issued them
  // is still in place.
  cleanup();
  vi.useRealTimers();
});

describe('AppUpdater', () => {
  it('checks only after the first frame has been drawn', async () => {
    const updates = answering('notAvailable');
    render(<AppUpdater updates={updates}>app</AppUpdater>);
    expect(screen.getByText('app')).toBeTruthy();
    // Rendering has already run the effect here, so a count of 0 shows that the check itself is
    // put off.
    expect(updates.checks).toBe(0);
    await firstFrame();
    expect(updates.checks).toBe(1);
  });

  it('starts a flexible update when one is available, without waiting for it', async () => {
    // The store takes its time; the updater must not hold anything up meanwhile.
    const updates = answering('available', () => new Promise<void>(() => {}));
    render(<AppUpdater updates={updates}>app</AppUpdater>);
    await firstFrame();
    expect(updates.flexibleUpdates).toBe(1);
    expect(screen.getByText('app')).toBeTruthy();
  });

  // Any answer but 'available' returns before the start and before either log call.
  it.each<UpdateAvailability>(['unknown', 'notAvailable', 'inProgress'])('does nothing and logs nothing when the store answers %s', async (availability) => {
    const updates = answering(availability);
    render(<AppUpdater updates={updates}>app</AppUpdater>);
    await firstFrame();
    expect(updates.checks).toBe(1);
    expect(updates.flexibleUpdates).toBe(0);
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs a failing check and leaves the app usable', async () => {
    const failure = new Error('Web platform is not supported.');
    const updates = new MemoryAppUpdates(() => Promise.reject(failure));
    render(<AppUpdater updates={updates}>app</AppUpdater>);
    await firstFrame();
    // The wording of the log is left free; the error has to be passed along.
    expect(debug).toHaveBeenCalledWith(expect.any(String), failure);
    expect(updates.flexibleUpdates).toBe(0);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('logs a flexible update that fails to start', async () => {
    const failure = new Error('flexible update not started (result code 4)');
    // The check succeeds here, so the rejection travels through the separate chain that nobody
    // awaits.
    const updates = answering('available', () => Promise.reject(failure));
    render(<AppUpdater updates={updates}>app</AppUpdater>);
    await firstFrame();
    expect(debug).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('checks once per start, whatever happens to the tree below or around it', async () => {
    // Both mounts share one service object, which is what the updater remembers; the other tests
    // build their own and so begin unchecked.
    const updates = answering('available');
    const { rerender, unmount } = render(<AppUpdater updates={updates}>home</AppUpdater>);
    await firstFrame();
    // The same `updates` leaves the effect alone on a redraw. The later fresh mount does run it
    // again, and there the remembered service stops the check.
    rerender(<AppUpdater updates={updates}>details</AppUpdater>);
    await firstFrame();
    unmount();
    render(<AppUpdater updates={updates}>home again</AppUpdater>);
    await firstFrame();
    expect(updates.checks).toBe(1);
    expect(updates.flexibleUpdates).toBe(1);
  });

  it('does not check when unmounted before the first frame', async () => {
    const updates = answering('available');
    const { unmount } = render(<AppUpdater updates={updates}>app</AppUpdater>);
    // The effect's cleanup cancels the frame before `checkForUpdate` is reached.
    unmount();
    await firstFrame();
    expect(updates.checks).toBe(0);
  });
});
