/*
 * Drives Connectivity through its three sources of news: the device, the service worker and the
 * probe of the server. Fake timers stand in for the pauses, so minutes of probing pass at once.
 * The tests follow two independent facts, whether the device is connected and whether the server
 * answers, and the app counts as connected only when both hold. `seen` records what subscribers
 * are told, which differs from the state itself because device news is passed on even when nothing
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, probeDelaysMs, type ServerNews } from './connectivity';
import { MemoryNetworkStatus } from './memory-network-status';

class MemoryServerNews implements ServerNews {
  private readonly listeners = new Set<(reachable: boolean) => void>();
  subscribe(listener: (reachable: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tell(reachable: boolean): void {
    for (const listener of this.listeners) listener(reachable);
  }
}

function setUp({ answers = false, initiallyConnected = true }: { answers?: boolean; initiallyConnected?: boolean } = {}) {
  const platform = new MemoryNetworkStatus();
  const worker = new MemoryServerNews();
  // An object, so a test can change the answer midway; the probe reads it at each call.
  const server = { answers };
  const probe = vi.fn(() => Promise.resolve(server.answers));
  const connectivity = new Connectivity({ platform, worker, probe, initiallyConnected });
  const seen: boolean[] = [];
  connectivity.subscribe((connected) => seen.push(connected));
  // Subscribes to the platform and the worker; before this their news would go unheard.
  connectivity.start();
  return { platform, worker, server, probe, connectivity, seen };
}

// Must come before `setUp`, so that the probe timers are created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Connectivity', () => {
  it('goes offline on a request without a reply, then probes with growing pauses until the server answers', async () => {
    const { connectivity, probe, server, seen } = setUp();
    connectivity.markUnreachable();
    // The second mark returns early: it neither tells subscribers again nor restarts the pause.
    connectivity.markUnreachable();
    expect(connectivity.connected).toBe(false);
    expect(seen).toEqual([false]);
    let elapsed = 0;
    for (const [index, wait] of probeDelaysMs.slice(0, 3).entries()) {
      // The async variant also runs promise callbacks, which matters because the next pause is
      // scheduled only once the previous probe has settled.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(probe).toHaveBeenCalledTimes(index);
      await vi.advanceTimersByTimeAsync(1);
      expect(probe).toHaveBeenCalledTimes(index + 1);
      elapsed += wait;
    }
    // 2 + 5 + 10 seconds: each pause counts from the failed probe before it.
    expect(elapsed).toBe(17_000);
    server.answers = true;
    await vi.advanceTimersByTimeAsync(probeDelaysMs[3]!);
    expect(connectivity.connected).toBe(true);
    expect(seen).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(120_000);
    // Three failed probes and the one that was answered; success clears the timer, so two more
    // minutes add none.
    expect(probe).toHaveBeenCalledTimes(4);
  });

  it('never probes more often than the longest pause once it has been away long', async () => {
    const { connectivity, probe } = setUp();
    connectivity.markUnreachable();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    const sum = probeDelaysMs.reduce((total, wait) => total + wait, 0);
    const last = probeDelaysMs.at(-1)!;
    // The five pauses add up to 67 s, and after them the last one, 30 s, repeats. In 600 s that
    // leaves 533 s, room for 17 more probes, so 22 in all.
    expect(probe).toHaveBeenCalledTimes(probeDelaysMs.length + Math.floor((10 * 60_000 - sum) / last));
  });

  it('follows the device: offline at once without probing, and probes at once when the connection comes back', async () => {
    const { connectivity, platform, probe, server, seen } = setUp();
    platform.set(false);
    expect(connectivity.connected).toBe(false);
    connectivity.markUnreachable();
    // Marking the server unreachable schedules the first probe even while the device is offline.
    await vi.advanceTimersByTimeAsync(probeDelaysMs[0]!);
    // The probe that was due fails; no further ones while the device has no connection.
    const probesWhileAway = probe.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(probe).toHaveBeenCalledTimes(probesWhileAway);
    server.answers = true;
    platform.set(true);
    // Expected without advancing the clock: the device's news starts the probe synchronously, and
    // only its answer needs the turn below.
    expect(probe).toHaveBeenCalledTimes(probesWhileAway + 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(connectivity.connected).toBe(true);
    expect(seen.at(-1)).toBe(true);
  });

  it('starts offline when the device had no connection, and passes on each piece of news of the device', () => {
    const { connectivity, platform, seen } = setUp({ initiallyConnected: false });
    expect(connectivity.connected).toBe(false);
    platform.set(true);
    platform.set(true);
    // The repeated true is passed on as well, since a returning connection is the cue to retry
    // what failed.
    expect(seen).toEqual([true, true]);
  });

  it('takes the service worker’s news of the server', () => {
    const { connectivity, worker, seen } = setUp();
    // Says nothing new, as the server is assumed reachable at the start, so `seen` does not begin
    // with true.
    worker.tell(true);
    worker.tell(false);
    worker.tell(false);
    expect(connectivity.connected).toBe(false);
    worker.tell(true);
    expect(connectivity.connected).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  it('stops listening and probing when stopped', async () => {
    const { connectivity, platform, probe, seen } = setUp();
    connectivity.markUnreachable();
    connectivity.stop();
    platform.set(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probe).not.toHaveBeenCalled();
    // The single false came from the mark before `stop`, which then cleared the due probe, the
    // subscribers and the platform subscription.
    expect(seen).toEqual([false]);
  });
});
