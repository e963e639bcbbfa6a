import { provider, type Container } from '../container';
import { savedCarsProvider, savedCarsRefreshProvider } from '../kept';
import { connectivityProvider } from '../query';
import { readApiRepository } from '../repository';
import { countNewListings } from './new-listing-counts';
import { savedSearchesProvider } from './saved-searches-provider';

/** Counts are asked for again no sooner than this after the last time, whatever asks. */
export const COUNT_INTERVAL_MS = 5 * 60_000;

/** Where the counting stands: under way, whether the last run failed, and when it last succeeded. */
export interface WatchStatus {
  readonly refreshing: boolean;
  readonly failed: boolean;
  readonly checkedAt?: number;
}

export interface SearchWatchOptions {
  readonly now?: () => number;
  readonly intervalMs?: number;
  /** The page whose coming back to the front asks for counts; the document when not given. */
  readonly page?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
}

/** A list of the current owner's, once read from the device. */
function whenRead<S>(list: { readonly state: S | undefined; subscribe(listener: () => void): () => void }): Promise<S> {
  return new Promise((resolve) => {
    if (list.state) return resolve(list.state);
    const stop = list.subscribe(() => {
      if (!list.state) return;
      stop();
      resolve(list.state);
    });
  });
}

/**
 * Counts the new listings of the saved searches, and checks the saved listings for price
 * changes, when the app starts, comes back to the front or gets its connection back; never more
 * often than every `intervalMs`, unless asked to (a retry).
 */
export class SearchWatch {
  private current: WatchStatus = { refreshing: false, failed: false };
  private readonly listeners = new Set<() => void>();
  private running: Promise<void> | undefined;
  private lastRun = Number.NEGATIVE_INFINITY;
  private readonly stops: (() => void)[] = [];
  private readonly now: () => number;
  private readonly intervalMs: number;

  constructor(
    private readonly container: Container,
    private readonly options: SearchWatchOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.intervalMs = options.intervalMs ?? COUNT_INTERVAL_MS;
  }

  get status(): WatchStatus {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts now, unless a run is under way or, without `force`, the last one is recent. */
  refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.running) return this.running;
    if (!force && this.now() - this.lastRun < this.intervalMs) return Promise.resolve();
    const { connectivity } = this.container.read(connectivityProvider);
    // Without a connection the last counts stand; its return asks again.
    if (!connectivity.connected) return Promise.resolve();
    this.lastRun = this.now();
    this.running = this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Listens for the moments to count, and counts once now; idempotent. */
  start(): void {
    if (this.stops.length > 0) return;
    const page = this.options.page ?? (typeof document === 'undefined' ? undefined : document);
    if (page) {
      const onVisible = () => {
        if (page.visibilityState === 'visible') void this.refresh();
      };
      page.addEventListener('visibilitychange', onVisible);
      this.stops.push(() => page.removeEventListener('visibilitychange', onVisible));
    }
    const { connectivity } = this.container.read(connectivityProvider);
    this.stops.push(
      connectivity.subscribe((connected) => {
        if (connected) void this.refresh();
      }),
    );
    // Another user's list is counted as soon as it is shown.
    const list = this.container.read(savedSearchesProvider);
    let owner = list.state?.owner;
    this.stops.push(
      list.subscribe(() => {
        const state = list.state;
        if (!state || state.owner === owner) return;
        owner = state.owner;
        void this.refresh({ force: true });
      }),
    );
    void this.refresh();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private set(next: Partial<WatchStatus>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  private async run(): Promise<void> {
    this.set({ refreshing: true });
    const [searches] = await Promise.all([this.countSearches(), this.checkSavedCars()]);
    this.set({ refreshing: false, failed: !searches, ...(searches ? { checkedAt: this.now() } : {}) });
  }

  /** Whether every search was counted. */
  private async countSearches(): Promise<boolean> {
    try {
      const searches = await whenRead(this.container.read(savedSearchesProvider));
      if (searches.entries.length === 0) return true;
      const api = await readApiRepository(this.container);
      const { counts, failures } = await countNewListings(api, searches.entries);
      await this.container.read(savedSearchesProvider).takeCounts(counts, this.now());
      return failures === 0;
    } catch (error) {
      console.debug('saved searches: the counts could not be taken', error);
      return false;
    }
  }

  /** The saved listings' own check, so that their price drops are found too; its failures are its screen's to show. */
  private async checkSavedCars(): Promise<void> {
    // A watch that starts before the list is read from the device checks it once it is in.
    const state = await whenRead(this.container.read(savedCarsProvider));
    const ids = state.entries.map((entry) => entry.id);
    if (ids.length === 0) return;
    try {
      await this.container.queryClient.fetchQuery({ ...savedCarsRefreshProvider(state.owner, ids), staleTime: 0 });
    } catch (error) {
      console.debug('saved searches: the saved listings could not be checked', error);
    }
  }
}

export const searchWatchProvider = provider(
  'searchWatchProvider',
  (container) => new SearchWatch(container),
  (watch) => watch.stop(),
);

/** Starts the app's watch; the code of the counts loads with it, once the first screen has settled. */
export function startSearchWatch(container: Container): () => void {
  const watch = container.read(searchWatchProvider);
  watch.start();
  return () => watch.stop();
}

// The menu's dot follows the watch: its code comes in with it.
export { followMyListsNews } from './my-lists-news';
