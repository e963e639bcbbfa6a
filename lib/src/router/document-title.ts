import { useContext, useEffect } from 'react';
import { PageContext } from './page-context';

/** The application title, literal English in every locale. */
export const APP_TITLE = 'Dorvan';

/** The browser tab's and the task switcher's text for a screen: its own title first, then the app's. */
export function documentTitle(screenTitle?: string): string {
  const own = screenTitle?.trim();
  return own ? `${own} · ${APP_TITLE}` : APP_TITLE;
}

/**
 * Names the document after the screen while its page is the top of the stack, and again each
 * time it comes back on top; pages below, kept mounted, leave the title alone. Outside a
 * navigator page the screen is always the one shown.
 */
export function useDocumentTitle(screenTitle: string | undefined): void {
  const isTop = useContext(PageContext)?.isTop ?? true;
  useEffect(() => {
    if (isTop) document.title = documentTitle(screenTitle);
  }, [isTop, screenTitle]);
}
