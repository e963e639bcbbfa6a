import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect } from 'react';
import type { AppRouter, BackInterceptor, Page } from './app-router';

export interface PageInfo {
  readonly page: Page;
  /** Position in the stack, 0 at the bottom. */
  readonly index: number;
  /** Only the top page is shown and takes input; the others stay mounted, hidden. */
  readonly isTop: boolean;
}

export const NavigatorRouterContext = createContext<AppRouter | undefined>(undefined);
export const PageContext = createContext<PageInfo | undefined>(undefined);

/** The page this component is drawn on. */
export function usePage(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('usePage outside of a navigator page');
  return info;
}

/**
 * Lets the component take the system back action (Android back button, browser back) while
 * its page is on top: the handler returns true when it handled back itself, false to let the
 * page pop. Outside a page (an overlay above the navigator) it sees every back action, before
 * any page does; pass the router there. The newest interceptor is asked first.
 */
export function useBackInterceptor(handler: BackInterceptor, options: { enabled?: boolean; router?: AppRouter } = {}): void {
  const { enabled = true } = options;
  const navigatorRouter = useContext(NavigatorRouterContext);
  const router = options.router ?? navigatorRouter;
  const pageKey = useContext(PageContext)?.page.key;
  const handle = useEffectEvent(() => handler());

  if (!router) throw new Error('useBackInterceptor outside of a navigator: pass the router');

  // Taken as the commit lands, so that a back action right after the frame that shows what it
  // closes (a dialog, the drawer) finds it.
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return router.addBackInterceptor(() => handle(), pageKey);
  }, [router, pageKey, enabled]);
}

/**
 * For a dialog drawn by its page: while it is open, observers see it as a page above, and the
 * system back action closes it instead of popping the page.
 */
export function useDialogBack(open: boolean, close: () => void): void {
  const router = useContext(NavigatorRouterContext);
  useEffect(() => (open ? router?.notifyDialogPush() : undefined), [open, router]);
  useBackInterceptor(
    () => {
      close();
      return true;
    },
    { enabled: open },
  );
}
