import { asyncLoading, guard, type AsyncValue } from './async-value';

export type NotifierListener<T> = (next: AsyncValue<T>, previous: AsyncValue<T>) => void;

/**
 * Holds one asynchronous value (loading, data or error) built by `build` and changed by the
 * subclass's operations. Operations never throw to callers: failures become the error state,
 * which listeners (and the container's failure observer) see.
 */
export abstract class AsyncNotifier<T> {
  private current: AsyncValue<T> = asyncLoading;
  private readonly listeners = new Set<NotifierListener<T>>();
  private settled: Promise<void> = Promise.resolve();
  private built = false;
  /** Counts builds and operations as they begin. */
  private started = 0;

  constructor(private readonly onFailure?: (error: unknown) => void) {}

  protected abstract build(): Promise<T>;

  /** The current value; the first read starts the build. */
  get state(): AsyncValue<T> {
    this.ensureBuilt();
    return this.current;
  }

  protected set state(next: AsyncValue<T>) {
    const previous = this.current;
    this.current = next;
    for (const listener of this.listeners) listener(next, previous);
    if (next.status === 'error') this.onFailure?.(next.error);
  }

  subscribe(listener: NotifierListener<T>): () => void {
    this.ensureBuilt();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The value once it is no longer loading; rejects with the error of the error state. */
  async future(): Promise<T> {
    this.ensureBuilt();
    for (;;) {
      const settling = this.settled;
      await settling;
      if (this.current.status !== 'loading' || settling === this.settled) break;
    }
    const value = this.current;
    if (value.status === 'data') return value.value;
    if (value.status === 'error') throw value.error;
    return new Promise<T>((resolve, reject) => {
      const stop = this.subscribe((next) => {
        if (next.status === 'loading') return;
        stop();
        if (next.status === 'data') resolve(next.value);
        else reject(next.error);
      });
    });
  }

  /** Builds afresh, as after an invalidation. */
  rebuild(): Promise<void> {
    this.built = true;
    return this.start(() => this.build(), true, true);
  }

  /**
   * Runs an operation's body guarded; `loading` first sets the loading state. The first
   * operation starts the build as a first read would.
   */
  protected run(body: () => Promise<T>, loading: boolean): Promise<void> {
    this.ensureBuilt();
    return this.start(body, loading, false);
  }

  private start(body: () => Promise<T>, loading: boolean, isBuild: boolean): Promise<void> {
    const started = ++this.started;
    if (loading) this.state = asyncLoading;
    const done = guard(body).then((result) => {
      // An operation begun since then is newer than what a build found.
      if (isBuild && started !== this.started) return;
      this.state = result;
    });
    this.settled = done;
    return done;
  }

  private ensureBuilt(): void {
    if (this.built) return;
    this.built = true;
    void this.start(() => this.build(), false, true);
  }
}
