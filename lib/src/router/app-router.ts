import type { NavigatorObserver } from './navigator-observer';
import { RouteArgumentsError } from './route-args';
import { checkedRoute, initialRoute, type AppRoute } from './routes';

/** One page of the stack; `key` stays the same for as long as the page lives. */
export interface Page {
  readonly key: string;
  readonly route: AppRoute;
}

/** The stack, bottom first; `version` grows with every change. */
export interface NavigationState {
  readonly pages: readonly Page[];
  readonly version: number;
}

/** What the system back action did: a screen took it, a page was popped, or the app should be left. */
export type BackResult = 'intercepted' | 'popped' | 'exit';

/** Returns true when it handled the back action itself. */
export type BackInterceptor = () => boolean;

interface Interceptor {
  readonly handler: BackInterceptor;
  /** Undefined: active whatever page is on top. */
  readonly pageKey: string | undefined;
}

function lastIndexOfName(pages: readonly Page[], name: string): number {
  for (let index = pages.length - 1; index >= 0; index--) if (pages[index]?.route.name === name) return index;
  return -1;
}

function logObserverFailure(error: unknown): void {
  console.error('navigator observer failed:', error);
}

/**
 * The app's one navigator: a stack of pages, each built from a route. Operations change the
 * stack at once and complete when a mounted `Navigator` has put the new page in place (its
 * screen committed, lazily loaded code included); a page removed before that completes them too.
 */
export class AppRouter {
  private state: NavigationState;
  private keySeed = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly takesBackListeners = new Set<() => void>();
  private readonly observerLists = new Set<readonly NavigatorObserver[]>();
  private interceptors: readonly Interceptor[] = [];
  private overlayOpen = false;
  private readonly placedKeys = new Set<string>();
  private readonly placementWaiters = new Map<string, (() => void)[]>();
  private committedVersion = -1;
  private commitWaiters: { readonly version: number; readonly resolve: () => void }[] = [];

  constructor(initialRoutes: readonly AppRoute[] = [initialRoute]) {
    this.state = { pages: this.newPages(initialRoutes), version: 0 };
  }

  /** For `useExternalStore`. */
  readonly getState = (): NavigationState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get routes(): readonly AppRoute[] {
    return this.state.pages.map((page) => page.route);
  }

  get topPage(): Page {
    return this.state.pages[this.state.pages.length - 1] as Page;
  }

  /** Puts a new page for the route on top. */
  push(route: AppRoute): Promise<void> {
    this.assertLive();
    const [page] = this.newPages([route]) as [Page];
    this.commit([...this.state.pages, page], { added: [page] });
    return this.whenPlaced([page]);
  }

  /** Removes the top page and pushes the route in its place. */
  replace(route: AppRoute): Promise<void> {
    this.assertLive();
    const [page] = this.newPages([route]) as [Page];
    const pages = this.state.pages;
    this.commit([...pages.slice(0, -1), page], { removed: pages.slice(-1), added: [page] });
    return this.whenPlaced([page]);
  }

  /** Empties the stack, then shows exactly these routes, the last on top. */
  replaceAll(routes: readonly AppRoute[]): Promise<void> {
    this.assertLive();
    const added = this.newPages(routes);
    this.commit(added, { removed: this.state.pages, added });
    return this.whenPlaced(added);
  }

  /**
   * With a page of the same route name on the stack, removes the topmost such page and every
   * page above it, then pushes the route; else just pushes it.
   */
  navigate(route: AppRoute): Promise<void> {
    this.assertLive();
    const [page] = this.newPages([route]) as [Page];
    const pages = this.state.pages;
    const found = lastIndexOfName(pages, page.route.name);
    const kept = found < 0 ? pages : pages.slice(0, found);
    this.commit([...kept, page], { removed: pages.slice(kept.length), added: [page] });
    return this.whenPlaced([page]);
  }

  /**
   * Removes the top page; completes with false, changing nothing, when it is the only one: an
   * empty stack would leave nothing on the screen.
   */
  pop(): Promise<boolean> {
    this.assertLive();
    const pages = this.state.pages;
    if (pages.length <= 1) return Promise.resolve(false);
    const version = this.commit(pages.slice(0, -1), { popped: pages[pages.length - 1] });
    return this.whenCommitted(version).then(() => true);
  }

  /**
   * The system back action. Interceptors of no page (overlays above the navigator) are asked
   * first, then those of the top page, newest first within each; the first that handles it
   * wins. Otherwise pops, or answers `exit` on the last page.
   */
  back(): BackResult {
    if (this.disposed) return 'exit';
    const topKey = this.topPage.key;
    const newestFirst = [...this.interceptors].reverse();
    const asked = [...newestFirst.filter((entry) => entry.pageKey === undefined), ...newestFirst.filter((entry) => entry.pageKey === topKey)];
    for (const { handler } of asked) if (handler()) return 'intercepted';
    if (this.state.pages.length <= 1) return 'exit';
    void this.pop();
    return 'popped';
  }

  /**
   * The handler sees back actions while its page (or, without a page, any page) is on top. A
   * page's interceptor counts as something for back to do (see `takesBack`), so a page adds one
   * only while it has something to close.
   */
  addBackInterceptor(handler: BackInterceptor, pageKey?: string): () => void {
    const interceptor: Interceptor = { handler, pageKey };
    this.interceptors = [...this.interceptors, interceptor];
    if (pageKey !== undefined) this.takesBackChanged();
    return () => {
      const before = this.interceptors.length;
      this.interceptors = this.interceptors.filter((entry) => entry !== interceptor);
      if (pageKey !== undefined && this.interceptors.length !== before) this.takesBackChanged();
    };
  }

  /**
   * Whether back stays in the app: a page to pop, or the top page holding something back closes
   * (a drawer, a viewer). On the last page with nothing open, back leaves the app.
   */
  get takesBack(): boolean {
    if (this.state.pages.length > 1 || this.overlayOpen) return true;
    const topKey = this.topPage.key;
    return this.interceptors.some((entry) => entry.pageKey === topKey);
  }

  /**
   * Whether an overlay above the pages (a dialog) is open: back then closes it, so it stays in
   * the app even on the last page. Its interceptor has no page and cannot say so itself.
   */
  setOverlayOpen(open: boolean): void {
    if (this.overlayOpen === open) return;
    this.overlayOpen = open;
    this.takesBackChanged();
  }

  /** Hears of changes of `takesBack` that come from interceptors; stack changes go to `subscribe`. */
  readonly subscribeTakesBack = (listener: () => void): (() => void) => {
    this.takesBackListeners.add(listener);
    return () => this.takesBackListeners.delete(listener);
  };

  /**
   * Attaches a navigator's observers. They first hear of the pages already on the stack as
   * pushes, bottom first, so each observer hears of every page exactly once.
   */
  attachObservers(observers: readonly NavigatorObserver[]): () => void {
    const list = [...observers];
    this.observerLists.add(list);
    this.state.pages.forEach((page, index) => {
      const below = this.state.pages[index - 1]?.route;
      for (const observer of list) this.call(() => observer.didPush?.(page.route, below));
    });
    return () => this.observerLists.delete(list);
  }

  /**
   * Announces a page without a name (a dialog) to the observers; call the returned function
   * when it closes.
   */
  notifyDialogPush(): () => void {
    this.notify((observer) => observer.didPush?.(undefined, this.topPage.route));
    let closed = false;
    return () => {
      if (closed || this.disposed) return;
      closed = true;
      this.notify((observer) => observer.didPop?.(undefined, this.topPage.route));
    };
  }

  /** Called by the navigator when the page's screen is committed. */
  markPlaced(key: string): void {
    if (!this.state.pages.some((page) => page.key === key)) return;
    this.placedKeys.add(key);
    this.releasePlacement(key);
  }

  /** Called by the navigator when it has committed the stack of this version. */
  markCommitted(version: number): void {
    this.committedVersion = Math.max(this.committedVersion, version);
    const due = this.commitWaiters.filter((waiter) => waiter.version <= this.committedVersion);
    this.commitWaiters = this.commitWaiters.filter((waiter) => waiter.version > this.committedVersion);
    for (const waiter of due) waiter.resolve();
  }

  /** Ends the router: pending operations complete, listeners and observers are let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const key of [...this.placementWaiters.keys()]) this.releasePlacement(key);
    this.markCommitted(Number.MAX_SAFE_INTEGER);
    this.listeners.clear();
    this.takesBackListeners.clear();
    this.observerLists.clear();
    this.interceptors = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private newPages(routes: readonly AppRoute[]): Page[] {
    if (routes.length === 0) throw new RouteArgumentsError('the stack needs at least one route');
    return routes.map((route) => ({ key: `page-${++this.keySeed}`, route: checkedRoute(route) }));
  }

  private commit(
    pages: readonly Page[],
    change: { readonly removed?: readonly Page[]; readonly added?: readonly Page[]; readonly popped?: Page | undefined },
  ): number {
    const before = this.state.pages;
    const version = this.state.version + 1;
    this.state = { pages, version };
    const gone = [...(change.removed ?? []), ...(change.popped ? [change.popped] : [])];
    for (const page of gone) {
      this.placedKeys.delete(page.key);
      this.releasePlacement(page.key);
    }
    for (const listener of [...this.listeners]) listener();

    const below = (stack: readonly Page[], page: Page) => stack[stack.indexOf(page) - 1]?.route;
    const popped = change.popped;
    if (popped) this.notify((observer) => observer.didPop?.(popped.route, below(before, popped)));
    for (const page of [...(change.removed ?? [])].reverse()) {
      this.notify((observer) => observer.didRemove?.(page.route, below(before, page)));
    }
    for (const page of change.added ?? []) {
      this.notify((observer) => observer.didPush?.(page.route, below(pages, page)));
    }
    return version;
  }

  private whenPlaced(pages: readonly Page[]): Promise<void> {
    return Promise.all(
      pages.map((page) =>
        this.placedKeys.has(page.key) || this.disposed
          ? undefined
          : new Promise<void>((resolve) => {
              this.placementWaiters.set(page.key, [...(this.placementWaiters.get(page.key) ?? []), resolve]);
            }),
      ),
    ).then(() => undefined);
  }

  private whenCommitted(version: number): Promise<void> {
    if (this.committedVersion >= version || this.disposed) return Promise.resolve();
    return new Promise((resolve) => this.commitWaiters.push({ version, resolve }));
  }

  private releasePlacement(key: string): void {
    const waiters = this.placementWaiters.get(key);
    this.placementWaiters.delete(key);
    for (const resolve of waiters ?? []) resolve();
  }

  private takesBackChanged(): void {
    if (this.disposed) return;
    for (const listener of [...this.takesBackListeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void | Promise<void> | undefined): void {
    for (const list of [...this.observerLists]) for (const observer of list) this.call(() => call(observer));
  }

  /** An observer's failure must not break navigation. */
  private call(run: () => void | Promise<void> | undefined): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(logObserverFailure);
    } catch (error) {
      logObserverFailure(error);
    }
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('this router has been disposed');
  }
}
