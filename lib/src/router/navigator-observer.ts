import type { AppRoute } from './routes';

/**
 * Hears what happens to the stack. `route` is undefined for a page without a name: a dialog,
 * announced through `AppRouter.notifyDialogPush`. `previousRoute` is the route of the page
 * right below, if any.
 *
 * Every new page is one push, whichever operation brought it: `replace` is the removal of the
 * top page and the push of the new one, `replaceAll` and `navigate` remove pages and push new
 * ones, bottom first. `pop` is the only pop. An observer may return a promise; the router does
 * not wait for it, and logs a failure.
 */
export interface NavigatorObserver {
  didPush?(route: AppRoute | undefined, previousRoute: AppRoute | undefined): void | Promise<void>;
  didPop?(route: AppRoute | undefined, previousRoute: AppRoute | undefined): void | Promise<void>;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void | Promise<void>;
}
