import type { NetworkStatus } from './network-status';

/** News of whether the server answered, from something that sees the app's requests. */
export interface ServerNews {
  subscribe(listener: (reachable: boolean) => void): () => void;
}

export interface ConnectivityOptions {
  /** the platform's news of the connection */
  readonly platform?: NetworkStatus;
  /** news from the service worker, in a browser that runs one */
  readonly worker?: ServerNews;
  /** asks the server whether it answers at all; true when it does */
  readonly probe: () => Promise<boolean>;
  /** whether the device had a connection at the start */
  readonly initiallyConnected?: boolean;
}

/** Waits between probes of a server that does not answer: growing, so nothing retries in a tight loop. */
export const probeDelaysMs: readonly number[] = [2_000, 5_000, 10_000, 20_000, 30_000];

/**
 * Whether the app can reach its server: the device has a connection and the server answered the
 * last time it was asked. A failure without a reply marks it unreachable; it is then probed with
 * growing pauses until it answers, or at once when the device reconnects.
 */
export class Connectivity implements NetworkStatus {
  private readonly listeners = new Set<(connected: boolean) => void>();
  private deviceConnected: boolean;
  private serverReachable = true;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  private probes = 0;
  private probing = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly options: ConnectivityOptions) {
    this.deviceConnected = options.initiallyConnected ?? true;
  }

  start(): void {
    const { platform, worker } = this.options;
    if (platform) {
      this.stops.push(
        platform.subscribe((connected) => {
          this.deviceConnected = connected;
          if (connected && !this.serverReachable) this.probeNow();
          // Passed on even when nothing changed: a connection that comes back is when what
          // failed is tried again, whatever was known before.
          this.emit();
        }),
      );
    }
    if (worker) this.stops.push(worker.subscribe((reachable) => (reachable ? this.markReachable() : this.markUnreachable())));
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
    this.listeners.clear();
  }

  get connected(): boolean {
    return this.deviceConnected && this.serverReachable;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A request got no reply. */
  markUnreachable(): void {
    if (!this.serverReachable) return;
    const was = this.connected;
    this.serverReachable = false;
    this.probes = 0;
    this.scheduleProbe();
    this.changed(was);
  }

  /** A request got a reply from the server. */
  markReachable(): void {
    if (this.serverReachable) return;
    const was = this.connected;
    this.serverReachable = true;
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
    this.changed(was);
  }

  private scheduleProbe(): void {
    clearTimeout(this.probeTimer);
    const wait = probeDelaysMs[Math.min(this.probes, probeDelaysMs.length - 1)] ?? 30_000;
    this.probeTimer = setTimeout(() => this.probeNow(), wait);
  }

  private probeNow(): void {
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
    if (this.probing) return;
    this.probing = true;
    this.options
      .probe()
      .catch(() => false)
      .then((answered) => {
        this.probing = false;
        if (answered) this.markReachable();
        else if (!this.serverReachable) {
          this.probes += 1;
          // Without a connection the device's own news says when to try again.
          if (this.deviceConnected) this.scheduleProbe();
        }
      });
  }

  private changed(was: boolean): void {
    if (this.connected !== was) this.emit();
  }

  private emit(): void {
    const now = this.connected;
    for (const listener of [...this.listeners]) listener(now);
  }
}
